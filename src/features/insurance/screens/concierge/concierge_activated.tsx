/*
 * Shows the two concierge services, health and insurance, as collapsible blocks inside a shared
 * frame. Both blocks are built by Section, which takes the explanation text and a type and adds
 * the common how-to text and the WhatsApp button. The type travels from Section to callConcierge
 * and ends in the analytics event; the number and the opening message are the same for both
 * services.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import WhatsappLogo from '../../../../../assets/images/whatsapp_icon.svg';
import { ButtonType, ButtonWidget } from '../../../../common/widgets/button_widget';
import { AppSettings } from '../../../../configs/deployment_settings';
import { sendAnalytics } from '../../utils/insurance_events';
import { openWhatsappOrWarn } from '../../utils/open_whatsapp';
import { ActivatedFrame } from '../../widgets/benefits/activated_frame';
import { Collapse } from '../../widgets/benefits/collapse';
import { ConciergeInfo } from '../../widgets/benefits/info';

/**
 * The list layout lives in the string itself: each \n starts a line and the two spaces before a
 * dash indent it. Section passes the text on as one value, so new items need the same escapes.
 */
const HEALTH_TEXT =
  'Com o Concierge Saúde você economiza seu tempo e da sua família e tem alguém que:\n  - Faz as ligações intermináveis com o plano;\n  - Pedidos de autorizações de exames e cirurgias;\n  - Pedidos de reembolso;\n  - Negociação de reajustes;\n  - Busca de rede credenciada;\n  - Ajuda com vagas de hospitais;\n  - Apoio em qualquer necessidade médica ou dúvida sobre seu plano de saúde;\n  - Tudo isso de forma totalmente gratuita.';
const INSURANCE_TEXT =
  'O Concierge de Seguros é um assistente pessoal que orienta você para usar todas as suas proteções como PJ, sem custo algum!\n  - Cotações personalizadas\n  - Comparativo de preços\n  - Orientação clara sobre coberturas\n  - Atendimento ágil e suporte em sinistros\nO Concierge ainda te apoia no gerenciamento da sua apólice, renovação automática e emissão de documentos. Ideal para você ganhar tempo e ter tranquilidade com suporte rápido e gratuito!';
/**
 * Used by both sections, so the wording has to fit health and insurance alike.
 */
const HOW_TO =
  'Clique abaixo para iniciar seu atendimento com o concierge diretamente pelo WhatsApp. Aproveite e salve o número para ter suporte especializado sempre que precisar.';

/**
 * The chat opens with the same words for either type, so only the analytics event tells which
 * section the user came from. The promise is dropped with void because the button has nothing to
 * do after it.
 */
function callConcierge(type: 'saude' | 'seguros'): void {
  void openWhatsappOrWarn(AppSettings.conciergeWhatsapp, 'Olá, gostaria de falar com o concierge.', () => sendAnalytics('click_call_concierge', { type }));
}

/**
 * The type is limited to the two literals that callConcierge accepts, so a third service has to be
 * added in both signatures.
 */
function Section({ type, text }: { type: 'saude' | 'seguros'; text: string }) {
  return (
    <View>
      <ConciergeInfo title="O que é?" text={text} />
      <View style={styles.gap16} />
      <ConciergeInfo title="Como utilizar o serviço?" text={HOW_TO} />
      <View style={styles.gap16} />
      <ButtonWidget
        text="Fale com o concierge"
        type={ButtonType.secondaryBlack}
        fullWidth
        svgIconLeft={<WhatsappLogo width={20} height={20} accessibilityLabel="Whatsapp Logo" />}
        onPressed={() => callConcierge(type)}
      />
    </View>
  );
}

/** "/insurance/concierge-activated-screen": the two concierge sections and their WhatsApp lines. */
export function ConciergeActivated() {
  // The blocks sit in a ScrollView because both long texts may be open at once and outgrow the
  // screen.
  return (
    <ActivatedFrame title="Concierge">
      <ScrollView contentContainerStyle={styles.content}>
        <Collapse
          icon="hospital-box-outline"
          title="Concierge Saúde"
          subtitle="Vamos facilitar todo processo de utilização do seu plano de saúde, sem pagar nada a mais por isso!"
        >
          <Section type="saude" text={HEALTH_TEXT} />
        </Collapse>
        <View style={styles.gap8} />
        <Collapse icon="shield-check-outline" title="Concierge Seguros" subtitle=" Ajudamos vocês a proteger sua família com segurança e tranquilidade.">
          <Section type="seguros" text={INSURANCE_TEXT} />
        </Collapse>
      </ScrollView>
    </ActivatedFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
