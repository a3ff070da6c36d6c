/*
 * Presents one company and leads on to its contracts, registered data, billing help and terms. The
 * name and document come from the entity passed as route extra, while the contracts are fetched
 * through EvService when the view mounts. Opening a contract waits for that screen's result, and a
 * result of true makes the contracts load again. The other options just push their route.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { IAnalytics } from '../../../common/adapters/analytics/analytics';
import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { locator } from '../../../common/injector/service_locator';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { useLeaveOnce, useSinglePush } from '../../../common/router/use_single_navigation';
import { FormatHelper } from '../../../common/utils/format_helper';
import { useOneAtATime } from '../../../common/utils/one_at_a_time';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { SensitiveView } from '../../../common/widgets/sensitive_view';
import { asap } from '../../../theme/typography';
import { FaqScreenArgs } from '../../faq/models/faq_screen_args';
import { FaqSlugsEnum } from '../../faq/models/faq_slugs_enum';
import { CompanyEntity } from '../../shared/models/company_entity';
import { EVDetailsScreenParams } from '../models/ev_details_screen_params';
import type { CompanyListEvEntity } from '../models/ev_entities';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum } from '../service/ev_service_state';
import { CompanyEvItemWidget } from '../widgets/company_ev_item_widget';
import { EvErrorView, EvLoadingView } from '../widgets/ev_state_views';
import { OptionButtonWidget } from '../widgets/option_button_widget';
import { appRouter } from '../../../common/router/app_router';

/** "/ev/details": a company's card, its contracts and its options. */
export function CompanyDetailsScreen() {
  const company = useRouteExtra<CompanyEntity>();
  // The instance check refuses a plain object with the same fields, so the extra must be a real
  // CompanyEntity and not, for example, one rebuilt from JSON.
  return company instanceof CompanyEntity ? <CompanyDetailsView company={company} /> : <ErrorScreen />;
}

function CompanyDetailsView({ company }: { company: CompanyEntity }) {
  const color = useColor();
  // Both lookups run once per mount, so the service that was asked to fetch is the same one whose
  // state is shown.
  const [service] = useState(() => locator.get(EvService));
  const [analytics] = useState(() => locator.get(IAnalytics));
  const state = useController(service);
  const push = useSinglePush();
  const once = useOneAtATime();
  const leave = useLeaveOnce();

  useEffect(() => {
    // The effect depends on the id and not on the entity, so a new object for the same company
    // does not fetch again.
    void service.fetchCompanyDetails(company.id);
  }, [service, company.id]);

  // Serves two entries: the help icon opens the FAQ at the ev slug and "Faturamento" opens it at
  // the billing slug.
  const goToFaq = (slug: FaqSlugsEnum) => push('/faq/home', new FaqScreenArgs({ slug }));
  // The wrapped function lasts as long as the contract screen is open, because it awaits the push.
  const goToEvDetails = (ev: CompanyListEvEntity) =>
    once(async () => {
      // The company's id goes along with the contract because reading a contract's details takes
      // both ids.
      const result = await appRouter.push<boolean>('/ev/ev-details', new EVDetailsScreenParams(company.id, ev));
      // Compared with true itself, so closing without a result leaves the list as it is. The fetch
      // is not awaited, and its progress shows through the service's state.
      if (result === true) void service.fetchCompanyDetails(company.id);
    });
  const goToBasicData = () => {
    // The event is sent without waiting, so slow analytics cannot hold up the navigation.
    void analytics.logEvent('click_ev_detalhes_dados_basicos');
    push('/ev/company-data', company.id);
  };
  const goToBilling = () => {
    void analytics.logEvent('click_ev_detalhes_faturamento');
    goToFaq(FaqSlugsEnum.billing);
  };
  const goToTermsScreen = () => {
    void analytics.logEvent('click_ev_detalhes_termos');
    // Here the id is part of the path and not an extra, so it is encoded: an id such as "a/b"
    // becomes "a%2Fb" and stays one segment.
    push(`/ev/select-terms/${encodeURIComponent(company.id)}`);
  };

  const status = state.fetchCompanyDetailsStatus;
  const details = state.companyDetails;
  let body: React.ReactNode;
  // Only the body depends on the status. The app bar is drawn in each case, so the user can leave
  // while loading or after an error.
  if (status === EvServiceStatusEnum.loading) body = <EvLoadingView />;
  else if (status === EvServiceStatusEnum.error) body = <ScrollView><EvErrorView /></ScrollView>;
  else {
    // Absent details and an empty list are different cases: the "no contract" notice needs details
    // with zero items, and without details neither the notice nor the list is drawn. The list keys
    // join id and position, so a repeated id "e1" still gives distinct keys "e1-0" and "e1-1".
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <SensitiveView style={[styles.companyCard, { borderColor: color.neutral4 }]}>
          <Text style={[asap(14, 700), { color: color.neutral11 }]}>Razão Social</Text>
          <Text style={[asap(14, 400), { color: color.neutral9 }]}>{company.name}</Text>
          <View style={styles.gap12} />
          <Text style={[asap(14, 700), { color: color.neutral11 }]}>CNPJ</Text>
          <Text style={[asap(14, 400), { color: color.neutral9 }]}>{FormatHelper.document(company.cpfCnpj)}</Text>
        </SensitiveView>
        <View style={styles.gap24} />
        <Text style={[asap(16, 600), styles.padded, { color: color.neutral11 }]}>Meus endereços</Text>
        <View style={styles.gap12} />
        {details && details.items.length === 0 ? (
          <View style={[styles.padded, styles.noContract]} testID="no-contract-box">
            <Icon source="information-outline" size={20} color="#0C65BD" />
            <Text style={[asap(14, 400), styles.noContractText, { color: color.neutral10 }]}>
              Não encontramos nenhum contrato ativo. Caso tenha contratado um endereço recentemente, certifique-se do pagamento ou fale com o suporte.
            </Text>
          </View>
        ) : null}
        {details && details.items.length > 0 ? (
          <FlatList
            horizontal
            data={details.items}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            showsHorizontalScrollIndicator={false}
            style={styles.contracts}
            contentContainerStyle={styles.contractsContent}
            ItemSeparatorComponent={ContractGap}
            ListFooterComponent={ContractTail}
            renderItem={({ item }) => <CompanyEvItemWidget ev={item} onTap={() => goToEvDetails(item)} />}
          />
        ) : null}
        <View style={styles.gap24} />
        <View style={styles.padded}>
          <OptionButtonWidget title="Dados básicos" icon={<Icon source="pencil-outline" size={20} color={color.neutral11} />} onTap={goToBasicData} margin={styles.option} />
          <OptionButtonWidget title="Faturamento" icon={<Icon source="cash" size={20} color={color.neutral11} />} onTap={goToBilling} margin={styles.option} />
          <OptionButtonWidget
            title="Termos e condições"
            icon={<Icon source="check-circle-outline" size={20} color={color.neutral11} />}
            onTap={goToTermsScreen}
            margin={styles.option}
          />
        </View>
      </ScrollView>
    );
  }

  // The app bar's title is the company's name, so it sits in a SensitiveView just as the card with
  // the name and document does.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <SensitiveView>
        <AppBarWithBrandDot
          title={company.name}
          centerTitle
          showDot
          leading={<Appbar.BackAction color={color.neutral11} onPress={() => leave()} accessibilityLabel="Voltar" />}
          actions={[<Appbar.Action key="faq" icon="help-circle-outline" color={color.neutral11} onPress={() => goToFaq(FaqSlugsEnum.ev)} accessibilityLabel="Dúvidas" />]}
        />
      </SensitiveView>
      {body}
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; one defined inline
 * would be a new type each time and be mounted again.
 */
function ContractGap() {
  return <View style={styles.contractGap} />;
}

/**
 * Ends the row with the same 16 points that the content's left padding puts at its start.
 * Separators stand only between items, so two cards give 16, card, 8, card, 16.
 */
function ContractTail() {
  return <View style={styles.contractTail} />;
}

/**
 * The scroll content has no side padding, so the contract row can reach the screen's edges while
 * the other blocks bring their own 16-point margins. The row's fixed height and flexGrow of 0 keep
 * the horizontal list from stretching. In content, paddingBottom wins over paddingVertical, giving
 * 16 above and 32 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 16, paddingBottom: 32 },
  padded: { marginHorizontal: 16 },
  companyCard: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 16, gap: 2 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  noContract: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderColor: '#84BFF5', backgroundColor: '#E2EEFC', borderRadius: 12, padding: 12 },
  noContractText: { flex: 1, marginLeft: 8 },
  contracts: { height: 222, flexGrow: 0 },
  contractsContent: { paddingLeft: 16 },
  contractGap: { width: 8 },
  contractTail: { width: 16 },
  option: { marginBottom: 8 },
});
