/*
 * Introduces the opening of a MEI with a picture, a sheet listing the stages, and a button that
 * pushes the process screen by its route name. It keeps no answers and only reads the theme and
 * the window size, from which the heights of the picture and the sheet's content are worked out.
 */
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import abrindoMeiImage from '../../../../assets/images/abrindo_mei.png';
import govBrImage from '../../../../assets/images/gov_br.png';
import { useColor } from '../../../common/extension/theme';
import { useSinglePush } from '../../../common/router/use_single_navigation';
import { BottomSheetWidget } from '../../../common/widgets/bottom_sheet_widget';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { asap } from '../../../theme/typography';
import { OpeningStep } from '../widgets/opening_step';

/**
 * Share of the window height, used both as the sheet's starting and its smallest height, so the
 * sheet can grow to 0.92 but not shrink below where it opens. The content's minimum height uses it
 * too, so the two must change together.
 */
const SHEET_HEIGHT = 0.75;
/**
 * Counted twice in the content's minimum height, for top and bottom. With a window 800 high that
 * gives 800 * 0.75 - 48 = 552.
 */
const SHEET_PADDING = 24;

/** "/mei-creation/start": what opening a MEI takes, and "Abrir MEI". */
export function MeiCreationScreen() {
  const color = useColor();
  const { height } = useWindowDimensions();
  const push = useSinglePush();
  const text = [asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }];
  const strong = asap(14, 600, { lineHeight: 21 });
  // The picture's 0.3 and the sheet's 0.75 add up to more than the window: at a height of 800 that
  // is 240 + 600 = 840, so the two can't both be shown in full.
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <Image
        source={abrindoMeiImage}
        resizeMode="cover"
        style={{ width: '100%', height: height * 0.3 }}
        accessibilityIgnoresInvertColors
      />
      <BottomSheetWidget initialHeight={SHEET_HEIGHT} minHeight={SHEET_HEIGHT} maxHeight={0.92} horizontalPadding={SHEET_PADDING} verticalPadding={SHEET_PADDING} showHandle>
        <View style={{ minHeight: height * SHEET_HEIGHT - 2 * SHEET_PADDING }}>
          <Image source={govBrImage} resizeMode="contain" style={styles.govBr} accessibilityLabel="gov.br" />
          <View style={styles.gap16} />
          <Text style={text}>
            Vamos ajudar você a<Text style={strong}> abrir seu CNPJ MEI.</Text>
          </Text>
          <View style={styles.gap8} />
          <Text style={text}>
            É um processo fácil, rápido e <Text style={strong}>gratuito.</Text>
          </Text>
          <View style={styles.gap8} />
          <Text style={text}>E você garante benefícios, impostos reduzidos e a emissão de notas fiscais direto pelo nosso App. </Text>
          <View style={styles.gap16} />
          <Text style={text}>As etapas de abertura são:</Text>
          <View style={styles.gap16} />
          <OpeningStep number={1} content={<Text style={text}>Insira os dados do seu negócio a seguir</Text>} />
          <OpeningStep
            number={2}
            content={
              <Text style={text}>
                Informe login e senha do <Text style={strong}>GOV.BR</Text>
              </Text>
            }
          />
          <OpeningStep
            number={3}
            content={
              <Text style={text}>
                Nosso time analisa seus dados e realiza a abertura do MEI em até<Text style={strong}> 1 dia útil</Text>
              </Text>
            }
          />
          <View style={styles.flexGap} />
          <ButtonWidget text="Abrir MEI" size={ButtonSize.large} fullWidth onPressed={() => push('mei-creation')} />
        </View>
      </BottomSheetWidget>
    </View>
  );
}

/**
 * flexGap takes the height left over in the content, which pushes the button to the bottom on tall
 * windows. Its minimum of 24 keeps the button off the last stage when the text already fills the
 * sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  govBr: { height: 40, width: 125 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  flexGap: { flex: 1, minHeight: 24 },
});
