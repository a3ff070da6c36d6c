/*
 * Presents the initial protection benefit before activation and leads to its simulation route. The
 * shared landing wrapper takes the heading, image and button, and the children add the benefit
 * rows, the insurer line and a paragraph whose last words open the terms as a PDF. The screen
 * loads nothing and keeps no state of its own; the button goes straight to the route.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { useSinglePush } from '../../../../common/router/use_single_navigation';
import { DocumentOpenedWidget } from '../../../../common/widgets/document_opened_widget';
import { asap } from '../../../../theme/typography';
import { benefitDocumentUrl, INSURANCE_TERMS_PATH } from '../../utils/benefit_documents';
import { TERMS_SHEET_TITLE } from '../../utils/terms_title';
import { LandingWrapper } from '../../widgets/landing_screen_wrapper/landing_wrapper';

const IMAGE = require('../../../../../assets/images/protecao_inicial_landing.png');
const INSURER_LOGO = require('../../../../../assets/images/tokyo_insurance_logo.png');

/**
 * One benefit line: a fixed 24 icon, then text that takes the remaining width through rowText, so
 * long texts wrap beside the icon instead of running out of the row.
 */
function Row({ icon, text }: { icon: string; text: string }) {
  const color = useColor();
  return (
    <View style={styles.row}>
      <Icon source={icon} size={24} color={color.primary4} />
      <Text style={[asap(14, 400), styles.rowText, { color: color.neutral10 }]}>{text}</Text>
    </View>
  );
}

/** "/insurance/initial-protection-landing-screen". */
export function IncomeProtectionLadingScreen() {
  const color = useColor();
  const push = useSinglePush();
  // The insurer line repeats the row styles by hand because Row takes an icon name, not an image.
  // The paragraph is a string expression so that its line breaks and the space before the link are
  // kept, which plain JSX text would not do. The link is a Text nested in that paragraph, so it
  // flows and wraps with the sentence.
  return (
    <LandingWrapper
      title="Proteção inicial"
      icon="heart"
      image={IMAGE}
      heading="Uma proteção essencial para o seu dia a dia, "
      highlight="100% gratuita"
      description="Cobertura inicial de até 10 mil reais para morte acidental. Proteja sua família com segurança e tranquilidade."
      buttonText="Ative gratuitamente"
      onTap={() => push('/insurance/initial-protection-simulation-screen')}
    >
      <View style={styles.gap32} />
      <Row icon="cash-multiple" text="Deixe até R$ 10.000 para quem você ama" />
      <View style={styles.gap16} />
      <Row icon="shield-check-outline" text="Proteção contra acidentes" />
      <View style={styles.gap16} />
      <Row icon="currency-usd" text="Totalmente gratuito" />
      <View style={styles.gap16} />
      <View style={styles.row}>
        <Image source={INSURER_LOGO} style={styles.logo} accessibilityLabel="Tokio Marine Seguradora" />
        <Text style={[asap(14, 500), styles.rowText, { color: color.neutral10 }]}>Tokio Marine Seguradora</Text>
      </View>
      <View style={styles.gap32} />
      <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral9 }]}>
        {'Este seguro garante o pagamento de até R$10.000 aos seus beneficiários em caso de morte acidental ou invalidez permanente total ou parcial por acidente. \n\nPara mais detalhes sobre as coberturas, consulte '}
        <Text
          accessibilityRole="link"
          onPress={() => void DocumentOpenedWidget.show(TERMS_SHEET_TITLE, benefitDocumentUrl(INSURANCE_TERMS_PATH), { isPdf: true })}
          style={[asap(14, 600), { color: color.primary4 }]}
        >
          termos e condições
        </Text>
        .
      </Text>
    </LandingWrapper>
  );
}

/**
 * The logo is 24 wide like the icons in Row, so the insurer's name starts at the same left edge as
 * the texts above it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 10, flex: 1 },
  logo: { width: 24, height: 24, borderRadius: 4 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
