/*
 * Greets the signed-in user by name and offers two ways on: signing out, or going to the profile
 * completion. The sign-out goes through AuthService and does not navigate here; this screen just
 * guards against repeated taps, shows the loading state and reports a failure.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import ListImage from '../../../../assets/images/list.svg';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { AuthErrors } from '../../../common/services/erros_handlers/auth_errors';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { AuthService } from '../../auth/service/auth_service';
import { UserDataController } from '../service/register_user_data_service';
import { RegisterMessageLayout } from '../widgets/register_message_layout';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { useMounted } from '../../../common/utils/use_mounted';

/** "/confirm-data": greets a signed-in user without a profile and leads to completing it. */
export function ConfirmData() {
  const color = useColor();
  // Read from the shared controller on each render without subscribing to it, so a name set later
  // appears only after something else re-renders the screen.
  const userFullName = locator.get(UserDataController).userFullName;

  const push = useSinglePush();
  // The ref does the blocking, because it changes at once, while a second tap could arrive before
  // the state below has re-rendered the button. The state exists to show the loading indicator.
  const signingOut = useRef(false);
  const [signingOutShown, setSigningOutShown] = useState(false);
  const mounted = useMounted();

  // The auth gate moves the user on once the sign-out is seen; a second tap meanwhile does nothing.
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setSigningOutShown(true);
    locator
      .get(AuthService)
      .signOut()
      .catch((error: unknown) => {
        // Handling the error here keeps the rejection from going unhandled and still lets the
        // finally step run.
        console.debug('Sign-out failed:', error);
        AuthErrors.signOutFailed();
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed sign-out can be tried again. The state
        // is touched only while mounted, since a successful sign-out may already have removed this
        // screen.
        signingOut.current = false;
        if (mounted.current) setSigningOutShown(false);
      });
  };

  return (
    <RegisterMessageLayout
      actions={
        <>
          <ButtonWidget text="Sair" type={ButtonType.secondaryBlack} size={ButtonSize.large} iconRight="logout" fullWidth loading={signingOutShown} onPressed={signOut} />
          <ButtonWidget
            text="Vamos lá"
            type={ButtonType.primary}
            size={ButtonSize.large}
            iconRight="arrow-right"
            fullWidth
            onPressed={() => push('/register-categorization')}
          />
        </>
      }
    >
      <ListImage height={200} width={240} />
      <Text accessibilityRole="header" style={[asap(20, 600), styles.title, { color: color.neutral11 }]}>
        Confirme seus dados
      </Text>
      <Text style={[asap(16, 400, { lineHeight: 24 }), styles.text, { color: color.neutral10 }]}>
        {`Olá, ${userFullName}! Precisamos confirmar algumas informações para garantir uma experiência mais personalizada.`}
      </Text>
    </RegisterMessageLayout>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 24, textAlign: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
});
