/*
 * Confirms the user's CPF together with one or two consent ticks before a benefit is activated.
 * The values are held in controllers owned by the caller, and the screen redraws on their changes
 * to work out again whether the button is enabled. onContinue carries no data, so the caller reads
 * the CPF from its own controller. The terms link opens the PDF at the given address in a document
 * view.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { isValidCpf } from '../../../../common/utils/validators';
import { CheckboxWidget, type CheckboxController } from '../../../../common/widgets/checkbox_widget';
import { CpfInputWidget } from '../../../../common/widgets/cpf_input_widget';
import { DocumentOpenedWidget } from '../../../../common/widgets/document_opened_widget';
import { FocusNode } from '../../../../common/widgets/focus_node';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import type { TextEditingController } from '../../../../common/widgets/text_editing_controller';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import { TERMS_SHEET_TITLE } from '../../utils/terms_title';

export interface CpfScreenProps {
  pageController: PageController;
  /**
   * Read on every render for validation, and still held by the caller after the screen goes away.
   */
  cpfController: TextEditingController;
  termsController: CheckboxController;
  /**
   * Leaving it out removes the awareness row and also drops that tick from the conditions for
   * continuing.
   */
  awarenessController?: CheckboxController;
  onContinue: () => void;
  /**
   * Shows the button as loading; the caller sets it, as the screen does not know when its request
   * ends.
   */
  isLoading: boolean;
  termsDocumentUrl: string;
}

/** CPF confirmation with the terms (and, for the initial protection, the awareness) ticks. */
export function CpfScreen({ pageController, cpfController, termsController, awarenessController, onContinue, isLoading, termsDocumentUrl }: CpfScreenProps) {
  const color = useColor();
  // awarenessController may be undefined here; the call is made in every render all the same, as
  // hooks must not be conditional.
  useListenable(cpfController, termsController, awarenessController);
  // Created once per mount, so the field keeps the same node across renders.
  const [focusNode] = useState(() => new FocusNode());
  // Redraws on focus changes too, besides the value changes above.
  useListenable(focusNode);
  useEffect(() => {
    // The zero delay puts the focus request after the current effects have run. The cleanup
    // cancels it if the screen unmounts first, so no focus is asked for a field that is gone.
    const timer = setTimeout(() => focusNode.requestFocus(), 0);
    return () => clearTimeout(timer);
  }, [focusNode]);
  const isValid = isValidCpf(cpfController.text);
  // All conditions must hold: a valid CPF with the terms ticked is enough when there is no
  // awareness controller, but with one present and unticked the button stays disabled.
  const enabled = isValid && termsController.value && (awarenessController === undefined || awarenessController.value);
  return (
    <PageViewStep pageController={pageController} buttonLabel="Continuar" disabled={!enabled} loading={isLoading} onPressed={() => onContinue()}>
      <PageviewContentWidget title="Ativação de benefício" subtitle="" icon="heart-outline" />
      <CpfInputWidget label="Confirme seu CPF" controller={cpfController} focusNode={focusNode} testID="benefit-cpf" />
      <View style={styles.gap24} />
      <View style={styles.row}>
        <CheckboxWidget controller={termsController} onChanged={() => undefined} accessibilityLabel="Aceito os termos e condições" testID="terms-checkbox" />
        <Text style={[asap(14, 400), styles.text, { color: color.neutral10 }]}>
          Confirmo que li e aceito os{' '}
          <Text
            accessibilityRole="link"
            onPress={() => void DocumentOpenedWidget.show(TERMS_SHEET_TITLE, termsDocumentUrl, { isPdf: true })}
            style={[asap(14, 600), { color: color.primary4 }]}
          >
            termos e condições
          </Text>
        </Text>
      </View>
      <View style={styles.gap4} />
      {awarenessController ? (
        <View style={styles.row}>
          <CheckboxWidget controller={awarenessController} onChanged={() => undefined} accessibilityLabel="Estou ciente" testID="awareness-checkbox" />
          <Text style={[asap(14, 400), styles.text, { color: color.neutral10 }]}>
            Estou ciente de que a ativação desta Proteção Inicial está atrelada ao meu acesso recorrente ao aplicativo.
          </Text>
        </View>
      ) : null}
    </PageViewStep>
  );
}

/**
 * The flexible text takes the width left by the checkbox, so long consent lines wrap inside the
 * row.
 */
const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap24: { height: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 4 },
});
