/*
 * Explains what opening a MEI involves and leads on to the registration. The layout is a stack of
 * layers: picture, title and top bar at the back, a draggable sheet with the text over them, and a
 * fixed button bar drawn last. Because that bar covers the end of the sheet, the sheet's content
 * finishes with an empty block of matching height. The screen stores nothing itself; the "mei"
 * flow was already saved by the screen that leads here.
 */
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import abrindoMeiImage from '../../../../assets/images/abrindo_mei.png';
import govBrImage from '../../../../assets/images/gov_br.png';
import { useColor } from '../../../common/extension/theme';
import { appRouter } from '../../../common/router/app_router';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { buildingFaqOpenMeiBottomSheet } from '../widgets/faq_open_mei_bottom_sheet_widget';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';

/**
 * Serves as both the starting and the minimum height, with 1 as the maximum. It complements the
 * title area's 0.25 of the window height, so the two add up to 1.
 */
const SHEET_START = 0.75;
/**
 * The 32 equals the bottom bar's 16 of padding above plus 16 below, which leaves 48 for the
 * button. Change it together with the `bottom` style.
 */
const BUTTON_AREA = 48 + 32;

/**
 * Meant to be nested in body text: it has the same size and line height, 16 and 24, so a bold
 * phrase changes the weight without shifting the line.
 */
function Emphasis({ children }: { children: string }) {
  return <Text style={asap(16, 600, { lineHeight: 24 })}>{children}</Text>;
}

/**
 * The order counts, since the number beside each step is its index plus 1. Plain strings and
 * fragments can be mixed because both are valid inside the surrounding `Text`.
 */
const STEPS: React.ReactNode[] = [
  'Inserir os dados do seu negócio',
  <>
    {'Informar login e senha do '}
    <Emphasis>GOV.BR</Emphasis>
  </>,
  <>
    {'Nosso time analisa seus dados e realiza a abertura do MEI em até '}
    <Emphasis>1 dia útil</Emphasis>
  </>,
];

/** "/pre-registration/choosed-open-mei-flow": what opening a MEI with us involves. */
export function RegisterFirstScreenMei() {
  const color = useColor();
  const insets = useSafeAreaInsets();
  // Read through the hook so that the picture and title are resized when the window changes. At a
  // height of 800 the picture takes 240 and the title area 200, so the title ends 40 above the
  // picture's lower edge.
  const { height } = useWindowDimensions();
  // Back goes to a named route instead of popping, because the choice screen replaced itself with
  // this one and is no longer on the stack.
  const push = useSinglePush();
  // A second tap while the questions are open opens no second sheet.
  const once = useOneAtATime();
  // The function is handed over uncalled, so `once` can decide whether to open the sheet at all.
  const openFaq = () => once(buildingFaqOpenMeiBottomSheet);

  // An array that is itself placed inside other style arrays; React Native flattens the nesting,
  // and later entries win.
  const bodyText = [asap(16, 400, { lineHeight: 24 }), { color: color.neutral10 }];

  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <Image source={abrindoMeiImage} resizeMode="cover" style={[styles.picture, { height: height * 0.3 }]} accessibilityIgnoresInvertColors />
      <View style={[styles.titleArea, { height: height * 0.25 }]}>
        <Text accessibilityRole="header" style={[asap(32, 600), { color: color.neutral11 }]}>
          Abertura de MEI<Text style={[asap(32, 600), { color: color.primary4 }]}>.</Text>
        </Text>
      </View>
      <View style={[styles.topBar, { top: insets.top }]}>
        <IconButton
          icon="arrow-left"
          size={24}
          iconColor={color.neutral11}
          accessibilityLabel="Voltar"
          onPress={() => push('/pre-registration/dont-have-cnpj')}
        />
        <IconButton
          icon="help-circle-outline"
          size={24}
          iconColor={color.neutral11}
          accessibilityLabel="Dúvidas sobre o MEI"
          onPress={openFaq}
        />
      </View>
      <BottomSheetWidget initialHeight={SHEET_START} minHeight={SHEET_START} maxHeight={1} horizontalPadding={24} verticalPadding={20} showHandle>
        <Image source={govBrImage} resizeMode="contain" style={styles.govBr} accessibilityLabel="gov.br" />
        <Text style={[bodyText, styles.paragraph]}>
          {'Vamos ajudar você a '}
          <Emphasis>abrir seu CNPJ MEI</Emphasis>.
        </Text>
        <Text style={[bodyText, styles.paragraph]}>
          {'É um processo fácil, rápido e '}
          <Emphasis>gratuito</Emphasis>.
        </Text>
        <Text style={[bodyText, styles.paragraph]}>
          E você garante benefícios, impostos reduzidos e a emissão de notas fiscais direto pelo nosso App.
        </Text>
        <Text style={[bodyText, styles.paragraph]}>As etapas de abertura são:</Text>
        {STEPS.map((step, index) => (
          <View key={index} style={styles.step}>
            <View style={[styles.number, { backgroundColor: color.primary4 }]}>
              <Text style={[asap(12, 600), { color: color.neutral1 }]}>{String(index + 1)}</Text>
            </View>
            <Text style={[bodyText, styles.stepText]}>{step}</Text>
          </View>
        ))}
        <View style={[styles.buttonRoom, { height: BUTTON_AREA + insets.bottom + 24 }]} />
      </BottomSheetWidget>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom, backgroundColor: color.neutral1 }]}>
        <ButtonWidget
          text="Criar conta e abrir MEI"
          type={ButtonType.primary}
          size={ButtonSize.large}
          fullWidth
          onPressed={() => appRouter.replace('/registration')}
        />
      </View>
    </View>
  );
}

/**
 * The absolutely positioned layers overlap by design, so their order in the JSX decides what lies
 * on top: the button bar must stay after the sheet. `buttonRoom` gets its height inline because it
 * depends on the bottom inset; with an inset of 34 it is 80 + 34 + 24 = 138, so the last step can
 * scroll clear of the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  titleArea: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 16 },
  topBar: { position: 'absolute', left: 4, right: 4, flexDirection: 'row', justifyContent: 'space-between' },
  govBr: { height: 32, width: 100, marginBottom: 16 },
  paragraph: { marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 8 },
  number: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginLeft: 12 },
  buttonRoom: { width: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, paddingTop: 16 },
});
