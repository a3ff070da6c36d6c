/*
 * Collects the gov.br login and password and passes both, as typed, to the registration service
 * when the user continues. The login comes from the signed-in user where there is one, and the
 * password from an answer given earlier in the same registration. The text above the fields links
 * to the terms and to the MEI requirements, and a card below them asks for an account without
 * two-factor verification.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import PasswordIcon from '../../../../../assets/icons/password.svg';
import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { BlueCardInformation } from '../../../../common/widgets/blue_card_information';
import { PasswordInputWidget } from '../../../../common/widgets/password_input_widget';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../../common/widgets/textfield_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import { AuthService } from '../../../auth/service/auth_service';
import { openMeiRequirementsPage, openTermsPage } from '../../widgets/external_pages';
import { MeiStepHeader } from '../../widgets/mei_step_header';
import { useMeiService, useStepEvent } from '../../widgets/use_step';

/** Step 1: the gov.br login (the CPF, locked when the session has one) and password. */
export function GovAccessStep({ pageController }: { pageController: PageController }) {
  const color = useColor();
  const service = useMeiService();
  // Read once, on the first render. No signed-in user and a user without a CPF both end up as '',
  // which leaves the login open for typing.
  const [cpf] = useState(() => locator.get(AuthService).getSignedUser()?.cpf ?? '');
  const [loginController] = useState(() => new TextEditingController(cpf));
  // Prefilled from the service so that a user who comes back to this step finds the password still
  // entered.
  const [passwordController] = useState(() => new TextEditingController(service.state.password ?? ''));
  // Derived from the session's CPF and not from the field's current text; otherwise the first
  // character typed into an empty login would lock the field.
  const disableLoginInput = cpf !== '';
  // Both controllers need a subscription because the button's state reads both texts at render
  // time. Dropping either one could leave "Continuar" out of step with its field.
  useListenable(loginController);
  useListenable(passwordController);
  useStepEvent('gov_access_step');

  // Shared by the two links, which sit inside the surrounding Text so that they wrap as part of
  // the sentence.
  const link = [asap(14, 400, { lineHeight: 21 }), { color: color.info3 }, styles.link];
  // The button checks just that neither field is empty; the form of the CPF is not examined here.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      disabled={loginController.text.length === 0 || passwordController.text.length === 0}
      onPressed={() => service.setGovAccess(loginController.text, passwordController.text)}
    >
      <MeiStepHeader picture={PasswordIcon} title="Acesso gov" titleSize={24} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>
        Informe seu login e senha de acesso ao gov.br. Ao continuar, você declara que leu e aceita os{' '}
        <Text accessibilityRole="link" style={link} onPress={openTermsPage}>
          Termos de uso e Política de privacidade
        </Text>{' '}
        e{' '}
        <Text accessibilityRole="link" style={link} onPress={openMeiRequirementsPage}>
          Requisitos para ser MEI.
        </Text>
      </Text>
      <View style={styles.gap24} />
      <TextfieldWidget hint="Login" controller={loginController} disabled={disableLoginInput} testID="mei-gov-login" />
      <View style={styles.gap16} />
      <PasswordInputWidget controller={passwordController} onChanged={() => undefined} showRules={false} autoComplete="off" testID="mei-gov-password" />
      <View style={styles.gap24} />
      <BlueCardInformation text="Garanta que o seu acesso do gov.br não está com verificação de 2 fatores." />
    </PageViewStep>
  );
}

const styles = StyleSheet.create({
  link: { cursor: 'pointer' } as object,
  gap16: { height: 16 },
  gap24: { height: 24 },
});
