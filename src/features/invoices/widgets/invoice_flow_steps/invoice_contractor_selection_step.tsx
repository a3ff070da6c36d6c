/*
 * Lets the user pick the contractor an invoice is for, or add a new one. The list is fetched
 * through the invoices service, put into the contractors service and read back from there on every
 * render, so the component keeps no copy of its own. The choice lives in the shared nfe
 * controller, and the step's button stays disabled while that value is an empty string. Local
 * state only decides between the loading dots and the list, while two refs stop overlapping loads
 * and a second sheet.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useColor } from '../../../../common/extension/theme';
import { STANDARD_FAILURE_MESSAGE } from '../../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { FormatHelper } from '../../../../common/utils/format_helper';
import { StringHelper } from '../../../../common/utils/string_helper';
import { useMounted } from '../../../../common/utils/use_mounted';
import { CompanyChooserWidget } from '../../../../common/widgets/company_chooser_widget';
import { ListTileWidget } from '../../../../common/widgets/list_tile_widget';
import { LoadingDotsWidget } from '../../../../common/widgets/loading_dots_widget';
import { showModalSheet } from '../../../../common/widgets/modal_sheet';
import type { PageController } from '../../../../common/widgets/step_pager/page_controller';
import { PageViewStep } from '../../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../../common/widgets/step_pager/pageview_content_widget';
import { useListenable } from '../../../../common/widgets/value_notifier';
import { asap } from '../../../../theme/typography';
import type { UserSession } from '../../../auth/models/user_session';
import type { ContractorModel } from '../../models/contractor_model';
import type { InvoicesContractorService } from '../../service/invoices_contractor_service';
import type { InvoicesService } from '../../service/invoices_service';
import type { NfeDataController } from '../../service/nfe_data_service';
import { AddContractorFlow } from '../add_contractor_flow_widget';

/**
 * Two services with separate roles: invoices fetches the contractors for the session's email, and
 * contractors holds the fetched list that the step displays.
 */
export interface InvoiceContractorSelectionStepProps {
  pageController: PageController;
  nfe: NfeDataController;
  session: UserSession;
  invoices: InvoicesService;
  contractors: InvoicesContractorService;
}

/** Step 1: the contractor, from the saved ones or a new one added in a sheet. */
export function InvoiceContractorSelectionStep({ pageController, nfe, session, invoices, contractors }: InvoiceContractorSelectionStepProps) {
  const color = useColor();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  // A ref rather than state, because it must change at once: two calls in the same render would
  // both still see the old value of a state variable.
  const loadingRef = useRef(false);
  const sheetOpen = useRef(false);
  // The list and the selected CNPJ are plain reads from these objects, not React state, so this
  // subscription is what redraws the step when either changes.
  useListenable(contractors, nfe.notifiers.contractorCnpj);

  // Starts in the loading state: a later reload shows it again itself.
  const load = useCallback(async () => {
    // A load already under way serves this caller too; its finally block will clear the loading
    // state.
    if (loadingRef.current) return;
    loadingRef.current = true;
    try {
      // The result goes to the service rather than to component state, so it is stored even if the
      // step has unmounted during the wait.
      contractors.setContractors(await invoices.getContractors(session.email));
    } catch (error) {
      console.debug('Error loading contractors:', error);
      // On failure setContractors is not reached, so the list held so far stays and is shown again
      // under the toast.
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Erro ao carregar lista de contratantes' });
    } finally {
      loadingRef.current = false;
      // The flag above is released in every case, but React state is only touched while the step
      // is still on screen.
      if (mounted.current) setLoading(false);
    }
  }, [contractors, invoices, session.email, mounted]);

  // Runs on arrival, and again if load gets a new identity, for instance when the session's email
  // changes.
  useEffect(() => {
    void load();
  }, [load]);

  const openAddContractor = () => {
    // A second tap while the sheet opens opens no second sheet.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The flag is released however the sheet's promise settles, so the sheet can be opened again
    // afterwards.
    void showModalSheet(<AddContractorFlow />).finally(() => {
      sheetOpen.current = false;
    });
  };

  // Sorted by nickname descending and laid out from the bottom up: ascending on screen.
  const rows = [...contractors.contractorsList].reverse();
  const header = (
    <View>
      <PageviewContentWidget title="Para quem você quer emitir a Nota Fiscal?" subtitle="" icon="account-group-outline" />
      <ListTileWidget title="Adicionar contratante" leadingIcon="account-plus-outline" trailingIcon="plus" onTap={openAddContractor} />
      <Divider style={styles.divider} />
      {loading ? null : <Text style={[asap(14, 600), styles.label, { color: color.neutral9 }]}>Todos</Text>}
    </View>
  );

  const renderItem = ({ item }: { item: ContractorModel }) => {
    // The same stripped value is stored on tap and compared for the highlight, so a tapped row
    // matches itself. For the subtitle, an empty result from the formatter falls back to the CNPJ
    // as it was received.
    const digits = StringHelper.removeSpecialCharacters(item.contractorCnpj);
    return (
      <CompanyChooserWidget
        title={item.contractorNickname ? item.contractorNickname : item.contractorName}
        subtitle={`CNPJ: ${FormatHelper.document(digits) || item.contractorCnpj}`}
        selected={nfe.contractorCnpj === digits}
        onTap={() => nfe.setContractorCnpj(digits)}
      />
    );
  };

  // The list gets the selected CNPJ as extraData because its rows depend on it while the data
  // array does not carry it.
  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel="Continuar"
      buttonIcon="arrow-right"
      disabled={nfe.contractorCnpj === ''}
      fillContent
    >
      {loading ? (
        <View style={styles.fill}>
          {header}
          <View style={styles.loading}>
            <LoadingDotsWidget />
          </View>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item) => item.contractorCnpj}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          extraData={nfe.contractorCnpj}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                // Tested before the state is switched on, so that the dots only appear when load
                // will really run and later remove them.
                if (loadingRef.current) return;
                // Switching to loading replaces the whole list with the dots, which is why the
                // refresh control's own spinner is held at false.
                setLoading(true);
                void load();
              }}
              colors={[color.primary4]}
              tintColor={color.primary4}
            />
          }
          keyboardShouldPersistTaps="handled"
        />
      )}
    </PageViewStep>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created during render would
 * be remounted for every gap each time the step redraws.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { marginVertical: 16 },
  label: { marginBottom: 12 },
  loading: { paddingTop: 48, alignItems: 'center' },
  list: { paddingBottom: 24 },
  separator: { height: 12 },
});
