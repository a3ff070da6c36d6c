/*
 * Shows the invoice data for a last check before it is issued. A spinner covers the step until one
 * contractor lookup settles, whether it succeeds or fails, and then three cards present the
 * issuer, the contractor and the service. The figures come from the nfe controller, apart from the
 * issuer's CNPJ, which comes from the session. The button issues nothing itself: it raises the
 * controller's confirmation flag, which the confirmation panel listens to.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { CompanyInfoFacade } from '../../../../common/services/company_info_facade';
import { formatBrazilianCurrency } from '../../../../common/utils/currency_input_formatter';
import { FormatHelper } from '../../../../common/utils/format_helper';
import { useMounted } from '../../../../common/utils/use_mounted';
import { SensitiveView } from '../../../../common/widgets/sensitive_view';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import type { UserSession } from '../../../auth/models/user_session';
import type { NfeDataController } from '../../service/nfe_data_service';

export interface InvoiceSummaryStepProps {
  pageController: PageController;
  nfe: NfeDataController;
  session: UserSession;
}

/**
 * The title sits outside the SensitiveView and the children inside it, so whatever that wrapper
 * does to private data applies to the lines and leaves the heading alone.
 */
function SummaryCard({ title, children }: { title: string; children: React.ReactNode }) {
  const color = useColor();
  return (
    <View style={[styles.card, { backgroundColor: color.neutral2, borderColor: color.neutral4 }]}>
      <Text style={[asap(16, 600), styles.cardTitle, { color: color.neutral11 }]}>{title}</Text>
      <SensitiveView style={styles.lines}>{children}</SensitiveView>
    </View>
  );
}

/**
 * One text line in two styles: small for a caption such as "Valor do serviço", the default for the
 * value below it.
 */
function Line({ text, small = false }: { text: string; small?: boolean }) {
  const color = useColor();
  return <Text style={small ? [asap(12, 500), { color: color.neutral8 }] : [asap(14, 400, { lineHeight: 20 }), { color: color.neutral10 }]}>{text}</Text>;
}

/** Step 4: everything the invoice will carry, and the way to confirm it. */
export function InvoiceSummaryStep({ pageController, nfe, session }: InvoiceSummaryStepProps) {
  const mounted = useMounted();
  // Created once per mount; without the memo each render would build a new facade.
  const facade = useMemo(() => new CompanyInfoFacade(), []);
  const [loading, setLoading] = useState(true);
  const n = nfe.notifiers;
  // The cards read these values through the controller's plain properties, so each one shown must
  // also be subscribed to here. A new line in a card needs its notifier added, or it could show an
  // outdated value.
  useListenable(n.userCompanyName, n.userAddress, n.contractorName, n.contractorAddress, n.contractorCnpj, n.selectedService, n.serviceValue);

  // The catch turns a failed lookup into a normal end, so finally reveals the cards in both cases
  // and no rejection is left unhandled. The empty dependency list means that a later change of the
  // CNPJ starts no second lookup.
  useEffect(() => {
    // One lookup of the contractor before the content shows; its answer is not used.
    facade
      .getCompanyInfoByCNPJ(nfe.contractorCnpj)
      .catch(() => undefined)
      .finally(() => {
        // The user may leave the step while the lookup is still running.
        if (mounted.current) setLoading(false);
      });
    // Once per arrival on the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose of its effect: it runs after every render, and once loading
  // is over each of those runs closes the keyboard, not just the first.
  useEffect(() => {
    if (!loading) Keyboard.dismiss();
  });

  // The handler only sets the flag, and preventNextPage is passed along with it because the next
  // move belongs to the confirmation panel, not to the pager.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Tudo certo! Emitir nota fiscal"
      preventNextPage
      onPressed={() => nfe.setShowConfirmationDialog(true)}
    >
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size={32} />
        </View>
      ) : (
        <View>
          <PageviewContentWidget
            title="Revise as informações"
            subtitle="Confira todas as informações antes de confirmar a emissão de sua Nota Fiscal."
            icon="file-document-check-outline"
          />
          <SummaryCard title="Prestador de serviços">
            <Line text={nfe.userCompanyName} />
            <Line text={FormatHelper.document(session.cnpj)} />
            <Line text={nfe.userAddress} />
          </SummaryCard>
          <SummaryCard title="Contratante">
            <Line text={nfe.contractorName} />
            <Line text={FormatHelper.document(nfe.contractorCnpj)} />
            <Line text={nfe.contractorAddress} />
          </SummaryCard>
          <SummaryCard title="Descrição do serviço">
            <Line small text="Serviço favorito" />
            <Line text={nfe.selectedService} />
            <View style={styles.gap8} />
            <Line small text="Valor do serviço" />
            <Line text={formatBrazilianCurrency(nfe.serviceValue)} />
          </SummaryCard>
        </View>
      )}
    </PageViewStep>
  );
}

/**
 * The 4 point gap separates lines within a card; gap8 adds a wider break between the service and
 * its value, which share one card.
 */
const styles = StyleSheet.create({
  loading: { paddingTop: 96, alignItems: 'center' },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 12 },
  cardTitle: { marginBottom: 8 },
  lines: { gap: 4 },
  gap8: { height: 8 },
});
