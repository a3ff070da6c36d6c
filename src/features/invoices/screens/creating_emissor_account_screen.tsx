/*
 * Renders a static guide to opening an account on the national issuer portal, with the documents
 * to have at hand. It keeps no state: the controls lead out to the home route, to the portal or to
 * WhatsApp support. The text scrolls between a fixed app bar and a fixed support button, so help
 * stays within reach on small screens.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import WhatsappIcon from '../../../../assets/images/whatsapp_icon.svg';
import { useColor } from '../../../common/extension/theme';
import { useLeaveOnce } from '../../../common/router/use_single_navigation';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { AppSettings } from '../../../configs/deployment_settings';
import { asap } from '../../../theme/typography';
import { openIssuerPortal } from '../utils/issuer_portal';
import { openSetupWhatsapp } from '../utils/setup_help';

/**
 * The texts double as React keys in the list below, so they must stay distinct. The asterisk on
 * the last entry points to the footnote rendered under the list.
 */
const DOCUMENTS = ['CNPJ', 'Título de Eleitor, caso não tenha declarado IRPF', 'Recibo IRPF 2023 e 2024*'];

/** "/invoice/creating-emissor-account": how to create the issuer-portal account. */
export function CreatingEmissorAccountScreen() {
  const color = useColor();
  const leave = useLeaveOnce();
  // Later entries of a style array win, so the colour is applied over what `asap` returns. React
  // Native flattens nested arrays, which lets the document rows combine this one with
  // `styles.itemText`.
  const body = [asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }];
  // Used both inside body paragraphs and as a line of its own, so it carries its own size and
  // colour and does not rely on a surrounding Text to supply them.
  const bold = [asap(14, 700), { color: color.neutral11 }];
  // The explicit {' '} pieces and the trailing spaces inside the nested texts matter: JSX drops
  // whitespace around line breaks, and the words on both sides would run together without them.
  return (
    <View style={[styles.root, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Configuração de conta"
        showDot
        centerTitle
        leading={<IconButton icon="close" size={24} iconColor={color.neutral11} accessibilityLabel="Fechar" onPress={() => leave('/home')} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Icon source="card-account-details-outline" size={40} color={color.primary4} />
        <Text accessibilityRole="header" style={[asap(20, 600, { lineHeight: 26 }), { color: color.neutral11 }]}>
          Criando conta no Emissor Nacional
        </Text>
        <Text style={body}>
          A integração com nosso aplicativo só é possível usando o <Text style={bold}>usuário e senha</Text> do Emissor Nacional.
        </Text>
        <Text style={body}>
          Se você não possui uma conta, acesse o{' '}
          <Text accessibilityRole="link" onPress={openIssuerPortal} style={[asap(14, 600), styles.link, { color: color.info4 }]}>
            site do Emissor{' '}
          </Text>
          para <Text style={bold}>criar uma conta com usuário e senha, </Text>clicando em <Text style={bold}>{"'primeiro acesso'. "}</Text>
        </Text>
        <Text style={body}>Você precisará dos seguintes documentos:</Text>
        {DOCUMENTS.map((item) => (
          <View key={item} style={styles.item}>
            <Icon source="check-circle" size={20} color={color.primary4} />
            <Text style={[body, styles.itemText]}>{item}</Text>
          </View>
        ))}
        <Text style={[asap(12, 400), { color: color.neutral8 }]}>*Solicitado apenas se tiver declarado IRPF.</Text>
        <Text style={bold}>Você só vai precisar fazer isso uma vez.</Text>
        <Text style={body}>Se precisar, clique abaixo para obter mais instruções de como criar a conta.</Text>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <ButtonWidget
          text="Falar com suporte"
          type={ButtonType.secondaryBlack}
          size={ButtonSize.large}
          fullWidth
          svgIconLeft={<WhatsappIcon width={20} height={20} accessibilityLabel="Whatsapp Logo" />}
          onPressed={() => void openSetupWhatsapp(AppSettings.accountCreationWhatsapp)}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `itemText` takes the width left beside the icon, so a long entry such as the second document
 * wraps inside its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, gap: 14 },
  link: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemText: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
