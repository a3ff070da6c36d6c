/*
 * Loads a company's details by the id passed as route extra and shows them in disabled text
 * fields. The view listens to EvService and copies the details into its text controllers whenever
 * a successful state arrives, while the fetch status picks between loading, error and fields. The
 * app bar's arrow and the system back share one handler, which asks first if a field was changed
 * and otherwise returns to the details path.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../common/controller/use_controller';
import { useColor } from '../../../common/extension/theme';
import { InputMaskedTextController, InputMasks } from '../../../common/input_mask/input_mask';
import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { ErrorScreen } from '../../../common/router/error_screen';
import { useRouteExtra } from '../../../common/router/route_context';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { ButtonSize, ButtonWidget } from '../../../common/widgets/button_widget';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget, type TextfieldKeyboardType } from '../../../common/widgets/textfield_widget';
import { useSystemBack } from '../../../common/router/use_system_back';
import type { CompanyDetailsEntity } from '../models/ev_entities';
import { EvService } from '../service/ev_service';
import { EvServiceStatusEnum, type EvServiceState } from '../service/ev_service_state';
import { CancelEditBottomSheet } from '../widgets/cancel_edit_bottom_sheet';
import { EvErrorView, EvLoadingView } from '../widgets/ev_state_views';
import { showNotImplementedToast } from './select_company_screen';

/** Where the company data screen returns to. */
export const COMPANY_DETAILS_PATH = '/ev/details';

/** "/ev/company-data": the company's registered data, read-only. */
export function CompanyDataScreen() {
  // The type argument is not checked at run time, so the typeof test is what keeps a missing or
  // wrong extra from reaching the fetch.
  const companyId = useRouteExtra<string>();
  return typeof companyId === 'string' ? <CompanyDataView companyId={companyId} /> : <ErrorScreen />;
}

/**
 * Holds one text controller for each field, so the texts live outside React state and the same
 * objects serve every render.
 */
class CompanyDataControllers {
  readonly cnpj = new InputMaskedTextController(InputMasks.cnpj);
  readonly socialReason = new TextEditingController();
  readonly fantasyName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new InputMaskedTextController(InputMasks.mobilePhone);
  readonly website = new TextEditingController();
  readonly street = new TextEditingController();

  /**
   * Overwrites all seven texts, so nothing of a previously loaded company remains. The two names
   * that may be absent become empty strings.
   */
  load(details: CompanyDetailsEntity): void {
    this.email.text = details.email;
    this.street.text = details.street;
    this.phone.text = details.phone;
    this.cnpj.text = details.cpfCnpj;
    this.socialReason.text = details.socialReason ?? '';
    this.fantasyName.text = details.fantasyName ?? '';
    this.website.text = details.website;
  }
}

function CompanyDataView({ companyId }: { companyId: string }) {
  const color = useColor();
  // The state initialiser looks the service up once for the life of the view; a lookup on each
  // render could return another instance and lose the loaded state.
  const [service] = useState(() => locator.get(EvService));
  const state = useController(service);
  const [controllers] = useState(() => new CompanyDataControllers());
  // A ref and not state: setting it causes no render, and the back handler reads the current value
  // at the moment of the tap.
  const modified = useRef(false);

  useEffect(() => {
    // Runs on every change of the service, not just the first success, so each successful state
    // that carries details refills the fields.
    const listennerState = (next: EvServiceState) => {
      if (next.fetchCompanyDetailsStatus === EvServiceStatusEnum.success && next.companyDetails) controllers.load(next.companyDetails);
    };
    // Subscribing comes before the fetch so that no state sent during the fetch is missed. The
    // returned function ends the subscription when the view goes away or the company changes.
    const unsubscribe = service.subscribe(() => listennerState(service.state));
    void service.fetchCompanyDetails(companyId);
    return unsubscribe;
  }, [service, controllers, companyId]);

  const popUntilPath = () => appRouter.popUntilPath(COMPANY_DETAILS_PATH);
  const onTapBack = () => {
    // The zero timeout lets the current tap or back event finish before the route is removed.
    if (modified.current) showCancelEditBottomSheet();
    else setTimeout(popUntilPath, 0);
  };
  const onTapSave = () => onTapBack();
  // Declared after onTapBack, which uses it; that works because onTapBack runs only on a later
  // tap, when this constant is already set.
  const showCancelEditBottomSheet = () => void CancelEditBottomSheet.show(onTapSave, popUntilPath);
  const setModified = () => {
    modified.current = true;
  };
  // Must stay above the loading return, since React needs the same hooks in the same order on each
  // render.
  useSystemBack(onTapBack);

  // Loading replaces the whole screen, app bar included, so until it ends the way back is the
  // system's.
  if (state.fetchCompanyDetailsStatus === EvServiceStatusEnum.loading) {
    return (
      <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
        <EvLoadingView />
      </View>
    );
  }

  // Each entry is a label, its controller and the keyboard type, in display order. The label also
  // serves as the React key, so two fields must not share one.
  const fields: [string, TextEditingController, TextfieldKeyboardType][] = [
    ['CNPJ', controllers.cnpj, 'text'],
    ['Razão Social', controllers.socialReason, 'text'],
    ['Identificador ou nome fantasia', controllers.fantasyName, 'text'],
    ['E-mail', controllers.email, 'text'],
    ['Telefone', controllers.phone, 'number'],
    ['Website', controllers.website, 'text'],
    ['Endereço', controllers.street, 'text'],
  ];

  // Any status other than loading or error shows the fields, so before the first successful load
  // they can appear empty.
  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot
        title="Dados básicos"
        centerTitle
        showDot={false}
        leading={<Appbar.BackAction color={color.neutral11} onPress={onTapBack} accessibilityLabel="Voltar" />}
      />
      {state.fetchCompanyDetailsStatus === EvServiceStatusEnum.error ? (
        <ScrollView style={styles.screen}>
          <EvErrorView />
        </ScrollView>
      ) : (
        <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
          {fields.map(([label, controller, keyboard]) => (
            <View key={label} style={styles.field}>
              <TextfieldWidget label={label} controller={controller} keyboardType={keyboard} maxLines={1} disabled onChanged={setModified} />
            </View>
          ))}
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom']} style={styles.foot}>
        <ButtonWidget text="Salvar alterações" size={ButtonSize.large} iconRight="check-circle-outline" fullWidth disabled onPressed={showNotImplementedToast} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The foot lies outside the scroll view, so the button stays in place while the fields scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  field: { marginBottom: 16 },
  foot: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
