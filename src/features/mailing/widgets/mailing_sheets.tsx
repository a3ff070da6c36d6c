/*
 * Holds the modal sheets of the mail feature: three confirmations built on one shared layout, and
 * a help text with a way to the FAQ. Each is opened through a `show` function that passes its
 * element to showModalSheet and returns that promise. A confirmation reports a yes through its
 * callback; a refusal makes no call, so callers should act in the callback and not on the promise
 * settling.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import DeleteImage from '../../../../assets/images/delete.svg';
import LightningImage from '../../../../assets/images/lightning.svg';
import OpenBoxImage from '../../../../assets/images/open_box.svg';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { showModalSheet, useCloseModalSheet } from '../../../common/widgets/modal_sheet';
import { SheetCloseRow } from '../../../common/widgets/sheet_close_row';
import { asap } from '../../../theme/typography';
import { FaqScreenArgs } from '../../faq/models/faq_screen_args';
import { FaqSlugsEnum } from '../../faq/models/faq_slugs_enum';

interface ConfirmSheetProps {
  picture: React.ReactNode;
  title: string;
  text: string;
  confirmLabel: string;
  /**
   * When left out, undefined is passed on and the colour is left to ButtonWidget.
   */
  confirmColor?: string;
  /**
   * Changes the wording only: this button closes the sheet and tells the caller nothing, whatever
   * its label.
   */
  cancelLabel?: string;
  /**
   * Runs only from the confirming button.
   */
  onConfirm: () => void;
}

/** Close icon, picture, title, text, the confirming button and "Cancelar". */
function ConfirmSheet({ picture, title, text, confirmLabel, confirmColor, cancelLabel = 'Cancelar', onConfirm }: ConfirmSheetProps) {
  const color = useColor();
  // Closes the modal sheet around this component, which is why it is shown through showModalSheet
  // and not placed in a screen.
  const close = useCloseModalSheet();
  return (
    <View style={styles.sheet}>
      <SheetCloseRow buttonStyle={styles.close} />
      <View style={styles.gap24} />
      <View style={styles.picture}>{picture}</View>
      <View style={styles.gap20} />
      <Text style={[asap(20, 500), styles.center, { color: color.neutral11 }]}>{title}</Text>
      <View style={styles.gap20} />
      <Text style={[asap(14, 400), styles.center, { color: color.neutral8 }]}>{text}</Text>
      <View style={styles.gap20} />
      <ButtonWidget
        text={confirmLabel}
        fullWidth
        size={ButtonSize.large}
        backgroundColor={confirmColor}
        onPressed={() => {
          // The close comes first, so anything onConfirm opens is opened after the closing call,
          // and an error thrown by onConfirm cannot prevent that call.
          close();
          onConfirm();
        }}
      />
      <View style={styles.gap10} />
      <ButtonWidget text={cancelLabel} fullWidth size={ButtonSize.large} type={ButtonType.secondaryBlack} onPressed={() => close()} />
    </View>
  );
}

/**
 * Sends no scan request itself; that is the job of onConfirm.
 */
export const ConfirmScanBottomSheet = {
  show: (onConfirm: () => void): Promise<unknown> =>
    showModalSheet(
      <ConfirmSheet
        picture={<OpenBoxImage height={200} width={220} />}
        title="Solicitar escaneamento"
        text="Este processo pode levar até 2 dias úteis. Assim que finalizado, você recebe uma notificação e o arquivo fica disponível aqui mesmo para você consultar."
        confirmLabel="Escanear"
        onConfirm={onConfirm}
      />,
    ),
};

/**
 * The red button sets this irreversible request apart from the other two. A maxHeightFraction of 1
 * lifts the height limit to the full share.
 */
export const ConfirmDestroyBottomSheet = {
  show: (onConfirm: () => void): Promise<unknown> =>
    showModalSheet(
      <ConfirmSheet
        picture={<DeleteImage width={200} height={125} />}
        title="Solicitar destruição"
        text="Atenção! Este processo é irreversível."
        confirmLabel="Destruir"
        confirmColor="#E53935"
        onConfirm={onConfirm}
      />,
      { maxHeightFraction: 1 },
    ),
};

/**
 * Here the second button reads "Recusar", yet it only closes: a refusal is not stored or reported
 * by this sheet.
 */
export const RequestAutomaticScanBottomSheet = {
  show: (onAuthorize: () => void): Promise<unknown> =>
    showModalSheet(
      <ConfirmSheet
        picture={<LightningImage height={200} width={200} />}
        title="Autorizar escaneamento automático"
        text="Autorize o escaneamento automático de suas correspondências do tipo Carta e já receba o conteúdo em PDF.."
        confirmLabel="Autorizar"
        cancelLabel="Recusar"
        onConfirm={onAuthorize}
      />,
    ),
};

/**
 * Two paragraphs joined by a blank line and drawn in a single Text. The monthly limits in it are
 * wording only, with no constant behind them, so a change of the limits has to be made here by
 * hand.
 */
export const MAILING_DOUBTS_TEXT =
  'A gestão digital de correspondências do seu escritório virtual permite que você receba cartas e pequenos pacotes com praticidade. Aceitamos até 50 envelopes e 2 caixas por mês, respeitando os limites de tamanho. Você pode solicitar o escaneamento por carta ou ativar a opção de escaneamento automático. A retirada de cartas ou pacotes pode ser agendada, e também oferecemos o serviço de redirecionamento para outro endereço, que pode ser solicitado quando precisar.' +
  '\n\n' +
  ' Para consultar as dúvidas mais comuns ou falar conosco pelo chat de atendimento, toque no botão abaixo.';

/** The mail help; "Saber mais" opens the mail FAQ over it, and the sheet is there on return. */
export function MailingDoubtsBottomSheet() {
  // The button pushes the FAQ route without calling close, which is what leaves this sheet in
  // place underneath. The slug in the arguments selects the mail topic.
  const color = useColor();
  return (
    <View style={styles.doubts}>
      <SheetCloseRow buttonStyle={styles.close} />
      <View style={styles.gap16} />
      <Icon source="email-outline" size={36} color={color.primary4} />
      <View style={styles.gap16} />
      <Text style={[asap(20, 500), { color: color.neutral10 }]}>Correspondências</Text>
      <View style={styles.gap24} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>{MAILING_DOUBTS_TEXT}</Text>
      <View style={styles.gap24} />
      <ButtonWidget
        text="Saber mais"
        size={ButtonSize.medium}
        fullWidth
        onPressed={() => void appRouter.push('/faq/home', new FaqScreenArgs({ slug: FaqSlugsEnum.mailing }))}
      />
      <View style={styles.gap26} />
    </View>
  );
}

// A function can carry properties, so the opener hangs on the component itself and callers need
// one import.
MailingDoubtsBottomSheet.show = (): Promise<unknown> => showModalSheet(<MailingDoubtsBottomSheet />, { maxHeightFraction: 1 });

/**
 * The sheets already have a padding of 16, so the close button's margin is set to zero.
 * Confirmations stretch their children, while the help sheet aligns them to the left.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, alignItems: 'stretch' },
  doubts: { padding: 16, alignItems: 'flex-start' },
  close: { margin: 0 },
  picture: { alignItems: 'center' },
  center: { textAlign: 'center' },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap26: { height: 26 },
});
