/*
 * Shows the accounting page over a draft owned by the caller: "Sim" opens the accountant form,
 * "Não" the referral switch. An edit lands in the draft, and the full set of values then goes to
 * onAnswer. The page listens to the draft's notifiers, so an edit also redraws it and works out
 * again whether "Continuar" is enabled. The component keeps no copy of the entries.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { EmailValidator, PhoneValidator } from '../../../../common/utils/validators';
import { BlueCardInformation } from '../../../../common/widgets/blue_card_information';
import { SwitchCardComponent } from '../../../../common/widgets/switch_card_component';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import type { AccountingFlowScreenArgs } from '../../models/accounting_flow_screen_args';
import { RoundedCheckboxCardSelect } from '../../widgets/rounded_checkbox_card_select';
import { OnboardingPageFrame } from '../../widgets/onboarding_page_frame';
import type { AccountingChoice, AccountingDraft } from './accounting_draft';

/**
 * The select reports positions in this array, and its texts are compared with 'Sim' and 'Não'
 * below, so both must stay in step.
 */
const CHOICES: readonly AccountingChoice[] = ['Sim', 'Não'];
const email = new EmailValidator();
const phone = new PhoneValidator();

/** Whether "Continuar" may go on: a choice, and for "Sim" the accountant's data in valid form. */
export function accountingComplete(draft: AccountingDraft): boolean {
  const { choice } = draft.flags.value;
  // Unanswered is kept apart from "Não" here, while draft.values gives hasAccountant as false for
  // both.
  if (choice === undefined) return false;
  // The switch may stand either way, and texts left in the hidden accountant form are not checked.
  if (choice === 'Não') return true;
  // A validator accepts by returning undefined. The phone is reduced to digits first, since the
  // controller holds masked text: "(11) 9 8765-4321" is checked as "11987654321".
  return (
    draft.firstName.text !== '' &&
    draft.surname.text !== '' &&
    phone.validate(draft.phone.text.replace(/[^0-9]/g, '')) === undefined &&
    email.validate(draft.email.text) === undefined &&
    draft.office.text !== ''
  );
}

export interface AccountingFlowScreenProps {
  draft: AccountingDraft;
  /**
   * Gets the whole set of values after a change, not just the field that changed.
   */
  onAnswer: (values: AccountingFlowScreenArgs) => void;
  next: () => void;
}

export function AccountingFlowScreen({ draft, onAnswer, next }: AccountingFlowScreenProps) {
  const color = useColor();
  // The flags and the five texts are each subscribed to, because accountingComplete reads them
  // during render; without a text's subscription, typing in it would not refresh the button. The
  // hooks run even while the form is hidden, as React needs the same hooks in the same order on
  // each render.
  useListenable(draft.flags);
  useListenable(draft.firstName);
  useListenable(draft.surname);
  useListenable(draft.email);
  useListenable(draft.phone);
  useListenable(draft.office);
  const flags = draft.flags.value;
  const report = () => onAnswer(draft.values);
  // The draft is changed before reporting: report reads draft.values, so the other order would
  // send the old flags.
  const setFlags = (change: Parameters<AccountingDraft['setFlags']>[0]) => {
    draft.setFlags(change);
    report();
  };
  // Called as a plain function, not used as a component. A component type created inside render
  // would be new each time, and React would remount the inputs, losing focus while typing.
  const field = (label: string, hint: string, controller: AccountingDraft['firstName'], keyboardType: 'text' | 'email' | 'number' = 'text') => (
    <TextfieldWidget label={label} hint={hint} controller={controller} keyboardType={keyboardType} onChanged={report} />
  );
  // Changing the choice only hides the other branch; its entries stay in the draft. The agreement
  // row and its box carry the same handler, but React Native gives a touch to the innermost
  // responder, so a press on the box toggles once.
  return (
    <OnboardingPageFrame
      badgeIcon="calculator-variant-outline"
      title="Contabilidade"
      text="Para agilizar o seu processo de abertura ou alteração, podemos enviar a sua documentação diretamente para a sua contabilidade."
      onContinue={next}
      continueEnabled={accountingComplete(draft)}
    >
      <Text style={[asap(16, 600), styles.question, { color: color.neutral11 }]}>Você já possui serviço de contabilidade?</Text>
      <RoundedCheckboxCardSelect options={CHOICES} initialSelected={flags.choice} onChanged={(index) => setFlags({ choice: CHOICES[index] })} />
      <View style={styles.gap} />
      {flags.choice === 'Sim' ? (
        <View style={styles.details}>
          <BlueCardInformation text="Informe os dados da sua contabilidade para que possamos resolver qualquer dúvida ou questão após a ativação do serviço." />
          {field('Primeiro nome', 'Ex.: Ana', draft.firstName)}
          {field('Sobrenome', 'Ex.: Ribeiro', draft.surname)}
          {field('Email da pessoa ou empresa contadora', 'Ex.: contato@contabilidade.com.br', draft.email, 'email')}
          {field('Celular', '(XX) X XXXX-XXXX', draft.phone, 'number')}
          {field('Nome da contabilidade', 'Empresa', draft.office)}
          <Pressable style={styles.agreement} onPress={() => setFlags({ isAccordAccountantTerms: !flags.isAccordAccountantTerms })} role="checkbox" aria-checked={flags.isAccordAccountantTerms}>
            <Checkbox.Android status={flags.isAccordAccountantTerms ? 'checked' : 'unchecked'} color={color.primary4} onPress={() => setFlags({ isAccordAccountantTerms: !flags.isAccordAccountantTerms })} />
            <Text style={[asap(14, 400), styles.agreementText, { color: color.neutral9 }]}>Estou de acordo com a documentação do meu endereço fiscal ser compartilhada com minha contabilidade.</Text>
          </Pressable>
        </View>
      ) : null}
      {flags.choice === 'Não' ? (
        <SwitchCardComponent
          title="Precisa de ajuda para encontrar um contador?"
          description="A Vanta é parceira de vários escritórios. Ao concordar, entraremos em contato para te indicar o melhor profissional."
          value={flags.receiveReferral}
          onChanged={(value) => setFlags({ receiveReferral: value })}
        />
      ) : null}
    </OnboardingPageFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginBottom: 12 },
  gap: { height: 16 },
  details: { gap: 12 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { flex: 1, marginLeft: 4 },
});
