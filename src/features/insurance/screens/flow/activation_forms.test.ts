/*
 * Checks what activationForm returns for each product kind, order included. Object.entries turns
 * the form into a list of key and value pairs, so a moved key fails the test just as a wrong value
 * does. Each row takes the shared base answers and adds its own beneficiaries answer and ages.
 */
import { activationForm, type ActivationAnswers, type ActivationFormKind } from './activation_forms';

const base: ActivationAnswers = { cpf: '529.982.247-25', terms: true, phone: '(11) 91234-5678', reserve: 'sim_6', awareness: true, birthday: '15/06/1990' };

describe('activation forms', () => {
  // The discounts row carries an age and the concierge row with answer 1 does too, to show that
  // neither lets it through. Answer 0 with no ages still gives 'yes' beside an empty list.
  it.each([
    ['discounts', { ...base, beneficiariesAnswer: 0, ages: ['30'] }, [['cpf', '529.982.247-25'], ['terms_and_conditions', true], ['phone', '(11) 91234-5678']]],
    ['concierge', { ...base, beneficiariesAnswer: 1, ages: ['30'] }, [['cpf', '529.982.247-25'], ['has_financial_reserve', 'sim_6'], ['terms_and_conditions', true], ['has_beneficiaries', 'no'], ['beneficiaries', []], ['phone', '(11) 91234-5678']]],
    ['concierge', { ...base, beneficiariesAnswer: 0, ages: [] }, [['cpf', '529.982.247-25'], ['has_financial_reserve', 'sim_6'], ['terms_and_conditions', true], ['has_beneficiaries', 'yes'], ['beneficiaries', []], ['phone', '(11) 91234-5678']]],
    [
      'initialProtection',
      { ...base, beneficiariesAnswer: 0, ages: ['40', '7'] },
      [
        ['cpf', '529.982.247-25'],
        ['has_financial_reserve', 'sim_6'],
        ['terms_and_conditions', true],
        ['aware_initial_protection_activation', true],
        ['has_beneficiaries', 'yes'],
        ['beneficiaries', ['40', '7']],
        ['phone', '(11) 91234-5678'],
        ['birthday', '15/06/1990'],
      ],
    ],
  ] as [ActivationFormKind, ActivationAnswers, [string, unknown][]][])('%s form for %j', (kind, answers, entries) => {
    expect(Object.entries(activationForm(kind, answers))).toEqual(entries);
  });
});
