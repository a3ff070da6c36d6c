/*
 * Reads the company id from the route, asks EvService for that company's accepted terms and shows
 * them as a list. As on the other list screens, the status of the read picks the body, while the
 * app bar stays put. Each row shows the title with a line on when and by whom the term was
 * accepted, and tapping it passes the whole term on to the detail route.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import DescriptionIcon from '../../../../assets/icons/description.svg';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { useRouteParams } from '../../../common/router/route_context';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { FormatHelper } from '../../../common/utils/format_helper';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { CompanyChooserWidget } from '../../../common/widgets/company_chooser_widget';
import type { TermsConditionEntity } from '../models/ev_entities';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum } from '../service/ev_service_state';
import { EvEmptyView, EvErrorView, EvLoadingView } from '../widgets/ev_state_views';

/** "Aceito em " + date + " por " + the first word of who accepted. */
export function termSubtitle(term: TermsConditionEntity): string {
  // The pattern puts the day first and pads it, so the seventh of March starts with 07/03,
  // followed by the four-digit year.
  return `Aceito em ${FormatHelper.dateToCustomFormat(term.acceptedAt, 'dd/MM/yyyy')} por ${term.acceptedName}`;
}

/** "/ev/select-terms/:companyId": the terms the company accepted. */
export function SelectTermsScreen() {
  const color = useColor();
  // A route without the parameter yields an empty string, so the fetch below gets a string in
  // either case.
  const companyId = useRouteParams().companyId ?? '';
  const [service] = useState(() => locator.get(EvService));
  const state = useController(service);
  const push = useSinglePush();
  const leave = useLeaveOnce();

  // companyId is a dependency, so a change of the route parameter on a mounted screen loads the
  // terms of the new company.
  useEffect(() => {
    void service.fetchListTerms(companyId);
  }, [service, companyId]);

  const goToDetails = (term: TermsConditionEntity) => push('/ev/detail-terms', term);

  const status = state.fetchListTermsStatus;
  let body: React.ReactNode;
  // Loading is tested first, so a refetch hides terms that are still in the state. Error comes
  // before the length test because a failed read doesn't touch the list.
  if (status === EvServiceStatusEnum.loading) body = <EvLoadingView />;
  else if (status === EvServiceStatusEnum.error) body = <ScrollView><EvErrorView /></ScrollView>;
  else if (status === EvServiceStatusEnum.success && state.listTermsCondition.length === 0) {
    // Unlike the error view, this one is centred without a scroll view; its link leaves the screen
    // just as the back button does.
    body = (
      <View style={styles.centered}>
        <EvEmptyView title="Nenhum termo encontrado" linkText="Voltar" onTapLink={() => leave()} />
      </View>
    );
  } else {
    // Keys are list positions, so a row's identity is its place and not its term. That suits rows
    // drawn wholly from their item; a row with state of its own would keep it for the wrong term
    // after a reorder. The idle status also ends here, with an empty list and no rows.
    body = (
      <FlatList
        data={state.listTermsCondition}
        alwaysBounceVertical
        keyExtractor={(_term, index) => String(index)}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <CompanyChooserWidget
            title={item.title}
            subtitle={termSubtitle(item)}
            selected={false}
            trailing={<View />}
            svg={
              <View style={[styles.badge, { backgroundColor: color.primary1 }]}>
                <DescriptionIcon width={22} height={22} color={color.primary4} />
              </View>
            }
            onTap={() => goToDetails(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Termos e condições."
        centerTitle
        showDot
        leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
      />
      {body}
    </View>
  );
}

/**
 * FlatList puts separators only between rows: 3 terms get 2 gaps, and one term gets none. Being
 * defined outside the screen, the component keeps its identity across renders, so the separators
 * aren't remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
