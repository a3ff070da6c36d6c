/*
 * Checks the small pure helpers behind the insurance screens: price text, name sorting and search,
 * the age limits, message wording and web-address checks. The helpers are called directly with
 * plain values, with no rendering involved. Where a result depends on the current day, the day is
 * passed in, so the outcome does not change over time.
 */
import { couponHeading } from '../screens/education/education_screens';
import { specialistMessage } from '../screens/confirmation_screen/insurance_confirmation_screen';
import { isAcceptedBirthday } from '../screens/initial_protection/initial_protection_activation_flow';
import { isWebAddress } from '../screens/initial_protection/initial_protection_activated';
import { planAmount } from '../widgets/plan_option_widget';
import { HealthPlanOptionModel } from '../models/health_plan_option_model';
import { LifePlanOptionModel } from '../models/life_plan_option_model';
import { searchByName, sortByName } from '../widgets/searchable_dropdown_locality';
import { formatReais } from './plan_price';
import { TERMS_SHEET_TITLE } from './terms_title';

/**
 * The array index serves as the id, and the names start out unsorted.
 */
const places = ['Rio Grande do Sul', 'Águas de Lindóia', 'Zacarias', 'Rio de Janeiro', 'São Paulo', 'Santos', 'Americana'].map((nome, id) => ({ id, nome }));

describe('insurance helpers', () => {
  it.each([
    [1234.56, 'R$ 1.234,56'],
    [0, 'R$ 0,00'],
    [99.9, 'R$ 99,90'],
    [-1, 'R$ -1,00'],
    [1234567.8, 'R$ 1.234.567,80'],
  ])('writes %p reais as %s', (value, text) => expect(formatReais(value)).toBe(text));

  it('prices a health plan from cents and a life insurance from its text', () => {
    // The price is in cents: 123456 / 100 = 1234.56, written with a point for thousands and a
    // comma for decimals.
    expect(`A partir de ${planAmount(new HealthPlanOptionModel('u', 'Plano', 2, 123456))}/Mês`).toBe('A partir de R$ 1.234,56/Mês');
    expect(planAmount(new LifePlanOptionModel('Vida', 's', 'd', '29.9', []))).toBe('R$ 29,90');
    // Text that is not a number is kept as it is after the currency sign instead of turning into
    // NaN.
    expect(planAmount(new LifePlanOptionModel('Vida', 's', 'd', 'sob consulta', []))).toBe('R$ sob consulta');
  });

  it('sorts in Brazilian order and finds names whatever the case and accents', () => {
    // Accents and case don't decide the order here: 'Águas' precedes 'Americana' because g comes
    // before m, and 'Rio de' precedes 'Rio Grande' because d comes before g.
    expect(sortByName([...places]).map((place) => place.nome)).toEqual(['Águas de Lindóia', 'Americana', 'Rio de Janeiro', 'Rio Grande do Sul', 'Santos', 'São Paulo', 'Zacarias']);
    expect(searchByName(places, 'sao').map((place) => place.nome)).toEqual(['São Paulo']);
    expect(searchByName(places, 'PAULO').map((place) => place.nome)).toEqual(['São Paulo']);
    expect(searchByName(places, 'aguas').map((place) => place.nome)).toEqual(['Águas de Lindóia']);
    expect(searchByName(places, 'xyz')).toEqual([]);
    // A search of blanks only counts as no filter and returns the whole list.
    expect(searchByName(places, '  ')).toHaveLength(places.length);
  });

  it('accepts ages 18 to 75 on their bounds', () => {
    // Months count from 0 in `Date`, so this is 15 June 2026.
    const today = new Date(2026, 5, 15);
    // Turns 18 on this very day and is accepted; born one day later, the person is still 17 and
    // refused.
    expect(isAcceptedBirthday('15/06/2008', today)).toBe(true);
    expect(isAcceptedBirthday('16/06/2008', today)).toBe(false);
    // Still 75, as the 76th birthday is tomorrow; born one day earlier, the person turns 76 today
    // and is refused.
    expect(isAcceptedBirthday('16/06/1950', today)).toBe(true);
    expect(isAcceptedBirthday('15/06/1950', today)).toBe(false);
    expect(isAcceptedBirthday('01/01/2030', today)).toBe(false);
    // 31 February does not exist. `Date` would roll it over into March, so the helper has to
    // reject it rather than accept the shifted day.
    expect(isAcceptedBirthday('31/02/1990', today)).toBe(false);
  });

  it('words the coupons and the specialist message, and opens only web addresses', () => {
    // Zero takes the singular heading just like one; the plural starts at 2.
    expect([0, 1, 2, 3].map(couponHeading)).toEqual(['Cupom de desconto', 'Cupom de desconto', 'Cupons de desconto', 'Cupons de desconto']);
    expect(specialistMessage(false)).toBe('Olá, eu quero saber mais sobre Seguros !');
    expect(specialistMessage(true)).toBe('Olá, eu quero saber mais sobre Planos de saúde !');
    expect([isWebAddress('https://x/a.pdf'), isWebAddress('http://x/a.pdf'), isWebAddress('javascript:alert(1)'), isWebAddress('file:///etc/passwd'), isWebAddress(undefined)]).toEqual([true, true, false, false, false]);
  });

  it('keeps the terms title with its combining marks', () => {
    // These are the hexadecimal code points of the combining cedilla and combining tilde, stored
    // apart from their base letters.
    expect([...TERMS_SHEET_TITLE].map((char) => char.codePointAt(0)!.toString(16))).toEqual(expect.arrayContaining(['327', '303']));
    expect(TERMS_SHEET_TITLE.normalize('NFC')).toBe('Termos e Condições');
    // The two strings look alike but differ in code points, so a plain comparison fails unless
    // both are normalized first.
    expect(TERMS_SHEET_TITLE).not.toBe('Termos e Condições');
  });
});
