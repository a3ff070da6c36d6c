/*
 * Shows a fixed confirmation that the user's data was updated, with an image, a message and a
 * single button that leads to "/home". It loads and saves nothing itself: the layout component
 * receives the button separately from the content.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import SuccessImage from '../../../../assets/images/success.svg';
import { useColor } from '../../../common/extension/theme';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { RegisterMessageLayout } from '../widgets/register_message_layout';
import { useSinglePush } from '../../../common/router/use_single_navigation';

/** "/register-success-categorization": the profile is complete. */
export function RegisterSuccessCategorization() {
  const color = useColor();
  const push = useSinglePush();
  return (
    <RegisterMessageLayout
      actions={
        <ButtonWidget
          text="Acessar"
          type={ButtonType.primary}
          size={ButtonSize.large}
          fullWidth
          onPressed={() => push('/home')}
        />
      }
    >
      <SuccessImage height={200} width={240} />
      <Text style={[asap(18, 600, { lineHeight: 26 }), styles.text, { color: color.neutral11 }]}>
        Seus dados foram atualizados. Agora você já pode acessar o app.
      </Text>
    </RegisterMessageLayout>
  );
}

/**
 * Holds only the theme-independent part of the text style; the colour is added during render
 * because it comes from the theme hook. The 80% width keeps the centred message away from the
 * edges.
 */
const styles = StyleSheet.create({
  text: { marginTop: 24, textAlign: 'center', width: '80%' },
});
