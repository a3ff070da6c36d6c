/*
 * Shows the active initial protection policy and the actions that belong to it. On mount it takes
 * the signed user and asks the service for the policy document; the resulting documentUrl arrives
 * through the controller state and makes the policy card appear. The other two cards do not depend
 * on that request. The amount, the insurer and the status label are fixed texts.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import WhatsappLogo from '../../../../../assets/images/whatsapp_icon.svg';
import { useController } from '../../../../common/controller/use_controller';
import { useColor } from '../../../../common/extension/theme';
import { locator } from '../../../../common/injector/service_locator';
import { DocumentOpenedWidget } from '../../../../common/widgets/document_opened_widget';
import { StatusIndicatorType, StatusIndicatorWidget } from '../../../../common/widgets/status_indicator_widget';
import { AppSettings } from '../../../../configs/deployment_settings';
import { asap } from '../../../../theme/typography';
import { AuthService } from '../../../auth/service/auth_service';
import { BenefitsService } from '../../service/benefits/benefits_service';
import { benefitDocumentUrl, INSURANCE_TERMS_PATH } from '../../utils/benefit_documents';
import { sendAnalytics } from '../../utils/insurance_events';
import { openWhatsappOrWarn } from '../../utils/open_whatsapp';
import { ActivatedFrame } from '../../widgets/benefits/activated_frame';
import { InitialProtectionCardAction } from '../../widgets/benefits/initial_protection_card_action';

/** Only an http(s) address may open in the document sheet. */
export function isWebAddress(url: string | undefined): url is string {
  // Covers undefined, the value before a document has arrived, as well as an empty string.
  if (!url) return false;
  try {
    // The URL constructor throws on text that is not an absolute address, such as 'apolice.pdf',
    // hence the try around it.
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    // Unparsable text counts as not being a web address, so the caller can use the result while
    // rendering without handling an exception.
    return false;
  }
}

/** "/insurance/initial-protection-activated-screen": the policy, its document, the trigger line and the general conditions. */
export function InitialProtectionActivated() {
  const color = useColor();
  const [service] = useState(() => locator.get(BenefitsService));
  // Read once per mount, which also keeps the object stable for the effect that depends on it.
  const [session] = useState(() => locator.get(AuthService).getSignedUser());
  const state = useController(service);
  useEffect(() => {
    // Without a session, or with a missing or empty company id, no request is made from here; the
    // rest of the screen still renders. The slug names the product whose document is wanted.
    if (session?.defaultCompanyId) void service.getDocument(session.defaultCompanyId, 'protecao-inicial');
  }, [service, session]);
  // Held in a const so that the narrowing by isWebAddress also applies inside the onTap closure; a
  // property read from state would be string or undefined again there.
  const documentUrl = state.documentUrl;

  // The gap below the policy card sits in the same branch as the card, so no double space remains
  // when it is absent. The WhatsApp card hands its analytics call to the helper as a callback
  // instead of sending it in the tap handler.
  return (
    <ActivatedFrame title="Proteção inicial">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.badge, { backgroundColor: color.neutral3 }]}>
          <Icon source="heart" size={32} color={color.primary4} />
        </View>
        <View style={styles.gap24} />
        <Text accessibilityRole="header" style={[asap(20, 600), { color: color.neutral11 }]}>Proteção inicial</Text>
        <View style={styles.gap24} />
        <Text style={[asap(14, 400, { lineHeight: 21 }), { color: color.neutral10 }]}>
          Cobertura inicial de até 10 mil reais para morte acidental. Proteja sua família com segurança e tranquilidade.
        </Text>
        <View style={styles.gap24} />
        <View style={[styles.status, { backgroundColor: color.neutral3 }]}>
          <StatusIndicatorWidget type={StatusIndicatorType.success} text="Ativo" />
          <View style={styles.gap16} />
          <View style={styles.pair}>
            <Text style={[asap(14, 700), styles.half, { color: color.neutral11 }]}>Valor segurado</Text>
            <Text style={[asap(14, 400), styles.half, { color: color.neutral10 }]}>R$ 10.000,00</Text>
          </View>
          <View style={styles.gap4} />
          <View style={styles.pair}>
            <Text style={[asap(14, 700), styles.half, { color: color.neutral11 }]}>Seguradora</Text>
            <Text style={[asap(14, 400), styles.half, { color: color.neutral10 }]}>Tokio Marine Seguros</Text>
          </View>
        </View>
        <View style={styles.gap24} />
        {isWebAddress(documentUrl) ? (
          <>
            <InitialProtectionCardAction
              text="Apólice"
              icon="file-document-outline"
              onTap={() => {
                // The event goes out before the sheet opens and does not depend on how the opening
                // ends, since that result is not awaited.
                sendAnalytics('click_open_initial_protection_apolice');
                void DocumentOpenedWidget.show('Apólice', documentUrl, { isPdf: true });
              }}
            />
            <View style={styles.gap8} />
          </>
        ) : null}
        <InitialProtectionCardAction
          text="Acionar seguro"
          picture={<WhatsappLogo width={24} height={24} accessibilityLabel="Whatsapp Logo" />}
          onTap={() =>
            void openWhatsappOrWarn(AppSettings.insuranceSpecialistWhatsapp, 'Olá, gostaria de acionar o seguro.', () =>
              sendAnalytics('click_trigger_initial_protection'),
            )
          }
        />
        <View style={styles.gap8} />
        <InitialProtectionCardAction
          text="Condições gerais"
          icon="gavel"
          onTap={() => {
            sendAnalytics('click_trigger_initial_protection');
            // This address is built by benefitDocumentUrl from a constant path, so the card can be
            // shown before the service has answered.
            void DocumentOpenedWidget.show('Condições gerais', benefitDocumentUrl(INSURANCE_TERMS_PATH), { isPdf: true });
          }}
        />
      </ScrollView>
    </ActivatedFrame>
  );
}

/**
 * The badge radius is half its 44 side, which makes it a circle. In each pair both texts use half,
 * so the two columns are equally wide and the values line up from row to row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  status: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 24 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
