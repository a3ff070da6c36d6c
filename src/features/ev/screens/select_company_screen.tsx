/*
 * Loads the company list through EvService on mount and turns the status of that read into one of
 * four bodies: loading, error, empty or the list. Tapping a company opens its details with the
 * entity itself as the route extra, so the next screen gets the whole object and not just an id.
 * The app bar stays in place in every case and offers the way back and a link to the FAQ. The row
 * component at the end only draws; it gets its texts and tap handler from the screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import OfficeBuildingIcon from '../../../../assets/icons/office_building.svg';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { FormatHelper } from '../../../common/utils/format_helper';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import { FaqScreenArgs } from '../../faq/models/faq_screen_args';
import { FaqSlugsEnum } from '../../faq/models/faq_slugs_enum';
import type { CompanyEntity } from '../../shared/models/company_entity';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum } from '../service/ev_service_state';
import { EvEmptyView, EvErrorView, EvLoadingView } from '../widgets/ev_state_views';

export const NOT_IMPLEMENTED_MESSAGE = 'Not Implemented yet';

/**
 * Needs no component state, so it can be passed directly as a tap handler, as the empty view below
 * does.
 */
export function showNotImplementedToast(): void {
  Toast.show(NOT_IMPLEMENTED_MESSAGE, ToastType.error);
}

/** "/ev/home": the companies the signed-in user belongs to. */
export function SelectCompanyScreen() {
  const color = useColor();
  // Resolved once per mount; a stable instance keeps the effect below from fetching again on each
  // render.
  const [service] = useState(() => locator.get(EvService));
  const state = useController(service);
  const push = useSinglePush();
  const leave = useLeaveOnce();

  // The fetch starts after the first render, so that render shows whatever state the service
  // already holds. The promise is dropped with void because the outcome arrives through the
  // service state.
  useEffect(() => {
    void service.fetchListCompanies();
  }, [service]);

  const goToDetails = (company: CompanyEntity) => push('/ev/details', company);
  // The slug in the arguments tells the FAQ route which topic is wanted.
  const goToFaq = () => push('/faq/home', new FaqScreenArgs({ slug: FaqSlugsEnum.ev }));

  // The order of the cases matters: the status is tested before the list, because a failed read
  // leaves the earlier companies in the state. With 2 companies loaded and a failed refetch,
  // listCompany still has 2 entries, yet the error view is shown.
  const status = state.fetchCompanyListStatus;
  let body: React.ReactNode;
  if (status === EvServiceStatusEnum.loading) body = <EvLoadingView />;
  else if (status === EvServiceStatusEnum.error) body = <ScrollView><EvErrorView /></ScrollView>;
  else if (status === EvServiceStatusEnum.success && state.listCompany.length === 0) {
    // Reached only after a successful read with no companies. An empty list alone isn't enough,
    // since the list is also empty before the first answer.
    body = (
      <ScrollView>
        <EvEmptyView
          title="Nenhuma empresa encontrada"
          text="Isso significa que você ainda não contratou um endereço virtual da Vanta."
          linkText="Conhecer serviço"
          onTapLink={showNotImplementedToast}
        />
      </ScrollView>
    );
  } else {
    // Takes a success with at least one company, and also the idle status before the effect has
    // run; with an empty list, idle shows just the heading. Rows are keyed by company id, so ids
    // must be unique within the list.
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <Text style={[asap(16, 600), { color: color.neutral11 }]}>Minhas empresas</Text>
        <View style={styles.gap16} />
        {state.listCompany.map((company) => (
          <CompanyChooserRow
            key={company.id}
            title={company.name}
            subtitle={`CPF/CNPJ: ${FormatHelper.document(company.cpfCnpj)}`}
            onTap={() => goToDetails(company)}
          />
        ))}
      </ScrollView>
    );
  }

  // The body sits below the app bar, so a change of status swaps only the lower part and leaves
  // navigation available while loading or after an error.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Escritório virtual"
        centerTitle
        showDot
        leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
        actions={[<Appbar.Action key="faq" icon="help-circle-outline" color={color.neutral11} onPress={goToFaq} accessibilityLabel="Dúvidas" />]}
      />
      {body}
    </View>
  );
}

/**
 * The border and the background sit on the outer view, whose overflow setting clips the touch
 * effect to the rounded corners. Name and document number share one SensitiveView, so they are
 * treated as a unit, apart from the icon.
 */
function CompanyChooserRow({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  const color = useColor();
  return (
    <View style={[styles.row, { borderColor: color.neutral4, backgroundColor: color.neutral1 }]}>
      <TouchableRipple onPress={onTap} accessibilityRole="button" borderless style={styles.ripple}>
        <View style={styles.rowInner}>
          <View style={[styles.badge, { backgroundColor: color.primary1 }]}>
            <OfficeBuildingIcon width={22} height={22} color={color.primary4} />
          </View>
          <SensitiveView style={styles.texts}>
            <Text style={[asap(14, 600), { color: color.neutral11 }]}>{title}</Text>
            <Text style={[asap(13, 400), { color: color.neutral8 }]}>{subtitle}</Text>
          </SensitiveView>
          <View style={styles.chevron} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The badge radius is half of its 40 by 40 size, which makes it a circle. In texts, flex 1 takes
 * the width left between the badge and the end spacer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  gap16: { height: 16 },
  row: { borderWidth: 1, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  ripple: { borderRadius: 16 },
  rowInner: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  chevron: { width: 4 },
});
