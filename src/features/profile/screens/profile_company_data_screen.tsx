/*
 * Looks up the signed-in user's company by its CNPJ when the page opens and shows the result in
 * disabled fields. The session supplies the number, the lookup fills four text controllers, and a
 * loading flag switches between the dots and the fields. When the lookup brings nothing or fails,
 * the page still ends its loading and shows the CNPJ from the session with the other fields empty.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColor } from '../../../common/extension/theme';
import type { CompanyInfoModel } from '../../../common/models/company_info_model';
import { ApiBrasilService } from '../../../common/services/get_company_info/api_brasil_service';
import { debugLog } from '../../../common/utils/debug_log';
import { StringHelper } from '../../../common/utils/string_helper';
import { AppBarWithBrandDot } from '../../../common/widgets/app_bar_with_brand_dot';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { useTextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { reportNonFatal } from '../utils/report_non_fatal';
import { useRequiredSession } from '../widgets/session_guard';

/** Street type and name with one blank, every other part after a comma and a blank. */
export function companyAddressText(company: CompanyInfoModel): string {
  // With type `R`, name `DAS FLORES` and number `10` in `CENTRO`, the result is `R DAS FLORES, 10,
  // CENTRO, SAO PAULO, SP`. An empty part keeps its separator, since nothing is filtered before
  // the join.
  return [
    `${company.companyAddressType} ${company.companyAddress}`,
    company.companyAddressNumber,
    company.companyDistrict,
    company.companyCity,
    company.companyState,
  ].join(', ');
}

/** The user's company as the company lookup knows it; read-only. */
export function CompanyDataPage() {
  const color = useColor();
  const { height } = useWindowDimensions();
  const session = useRequiredSession();
  const [apiBrasilService] = useState(() => ApiBrasilService.shared);
  // The formatted text is what the field shows, while the lookup uses the stripped form below:
  // `11.222.333/0001-81` becomes `11222333000181`.
  const cnpj = session?.cnpj ?? '';
  // Without a CNPJ (a person without a company reaching the address) there is nothing to look up.
  const [digits] = useState(() => StringHelper.removeSpecialCharacters(cnpj));
  // Starts as true when a lookup is going to run, so the very first render shows the dots instead
  // of empty fields. The condition mirrors the early return in the effect; if the two drift apart,
  // the dots could stay forever.
  const [loadingCNPJInfo, setLoadingCNPJInfo] = useState(session !== undefined && digits !== '');
  const companyName = useTextEditingController();
  const companyAddress = useTextEditingController();
  const companyType = useTextEditingController();
  const companyServiceCode = useTextEditingController();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Returning without a cleanup is fine here, because no request was started that could finish
    // after the page is gone.
    if (!session || digits === '') return;
    const getCompanyInfoByCNPJ = async (lookup: string) => {
      setLoadingCNPJInfo(true);
      try {
        const company = await apiBrasilService.getCompanyInfoByCNPJ(lookup);
        // An empty result is told apart from a page that was closed in the meantime: only the
        // former writes a debug line, the latter drops the data silently.
        if (company && mounted.current) {
          // The controllers are filled before `finally` ends the loading, so the fields appear
          // with their text already in place.
          companyName.setText(company.companyName);
          companyAddress.setText(companyAddressText(company));
          companyType.setText(company.companyType);
          companyServiceCode.setText(company.mainActivity);
        } else if (!company) {
          debugLog('Company information could not be fetched.');
        }
      } catch (error) {
        // The user sees no message for a failed request; the fields simply stay empty.
        reportNonFatal(error);
      } finally {
        // Runs after success, an empty result and an exception alike, so none of them leaves the
        // dots on screen. The check skips the state change once the page has closed.
        if (mounted.current) setLoadingCNPJInfo(false);
      }
    };
    void getCompanyInfoByCNPJ(digits);
    return () => {
      mounted.current = false;
    };
    // The lookup runs once, for the session the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: color.neutral1 }]}>
      <AppBarWithBrandDot title="Meu CNPJ" centerTitle={false} showDot />
      <ScrollView contentContainerStyle={styles.content}>
        {loadingCNPJInfo ? (
          <View style={[styles.loading, { height: height * 0.7 }]} accessibilityLabel="Carregando dados da empresa">
            <LoadingDotsWidget color={color.primary4} />
          </View>
        ) : session ? (
          <>
            <TextfieldWidget label="CNPJ" initialValue={cnpj} disabled maxLines={1} />
            <TextfieldWidget label="Razão social" controller={companyName} disabled maxLines={2} keyboardType="multiline" />
            <TextfieldWidget label="Endereço" controller={companyAddress} disabled maxLines={2} keyboardType="multiline" />
            <TextfieldWidget label="Tipo de empresa" controller={companyType} disabled maxLines={1} />
            <TextfieldWidget label="Código de Serviço" controller={companyServiceCode} disabled maxLines={3} keyboardType="multiline" />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 16 },
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
