/*
 * Collects a CNPJ and shows the matching company as read-only fields to confirm. Text changes flow
 * from the caller's controller to `CnpjLookup`, whose value holds the loading flag, the not-found
 * flag and the company. Each render combines that value with the validity of the current text to
 * choose the heading, the details and whether the button is enabled. The lookup lives as long as
 * the page's effect, which disposes it on cleanup.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { appRouter } from '../../../common/router/app_router';
import type { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { isValidCnpj } from '../../../common/utils/validators';
import { ButtonType, ButtonWidget } from '../../../common/widgets/button_widget';
import { CnpjInputWidget } from '../../../common/widgets/cnpj_input_widget';
import { FocusNode } from '../../../common/widgets/focus_node';
import { LoadingDotsWidget } from '../../../common/widgets/loading_dots_widget';
import { PageViewStep } from '../../../common/widgets/step_pager/page_view_step';
import { PageviewContentWidget } from '../../../common/widgets/step_pager/pageview_content_widget';
import { TextfieldWidget } from '../../../common/widgets/textfield_widget';
import { useListenable, type ValueNotifier } from '../../../common/widgets/value_notifier';
import { CnpjLookup } from '../service/cnpj_lookup';
import { continueWithoutWaiting, type RegisterStepProps } from './step_props';

export interface CNPJRequestStepPageProps extends RegisterStepProps {
  isMei: ValueNotifier<boolean>;
  companyInfoFacade: CompanyInfoFacade;
}

/** The CNPJ and, once it is valid, the company found for it to confirm. */
export function CNPJRequestStepPage({ pageController, onContinue, controller, isMei, companyInfoFacade }: CNPJRequestStepPageProps) {
  const { height } = useWindowDimensions();
  // The CNPJ field takes over this focus node and disposes it.
  const [inputFocus] = useState(() => new FocusNode());
  // Receives the text present on the first render, because the listener below hears only later
  // changes. The controller can already hold a number when the page is mounted.
  const [lookup] = useState(() => new CnpjLookup(companyInfoFacade, isMei, controller.text));
  // Typing, lookup results and the MEI flag each redraw the page.
  useListenable(controller, lookup, isMei);

  useEffect(() => {
    const remove = controller.addListener(() => lookup.onTextChanged(controller.text));
    // The zero timeout moves the focus request out of the effect, to after the current work has
    // finished.
    const frame = setTimeout(() => inputFocus.requestFocus(), 0);
    return () => {
      // The listener goes first, so no text change can reach a disposed lookup. Clearing the timer
      // stops a late focus request on a node the field may already have disposed.
      remove();
      clearTimeout(frame);
      lookup.dispose();
    };
  }, [controller, lookup, inputFocus]);

  // Derived from the text on each render rather than stored, so it cannot lag behind what is
  // typed.
  const valid = isValidCnpj(controller.text);
  const { loadingCNPJInfo, cnpjNotFound, company } = lookup.value;

  const header = valid ? (
    <PageviewContentWidget
      title="Confirme os dados da empresa"
      subtitle="Já acessamos os dados do seu CNPJ e agora é só confirmar se está tudo certo. Tudo bem?"
      icon="briefcase-outline"
    />
  ) : (
    <PageviewContentWidget title="Qual seu CNPJ?" subtitle="" icon="briefcase-outline" />
  );

  let details: React.ReactNode;
  // The order of these cases matters. Invalid text wins over whatever the lookup holds, loading
  // wins over an earlier result, and the company fields are reached only when a company is
  // present.
  if (!valid) {
    details = (
      <View style={styles.noCnpj}>
        <ButtonWidget
          text="Não tenho CNPJ"
          type={ButtonType.textPrimary}
          fullWidth
          onPressed={() => appRouter.replace('/pre-registration/dont-have-cnpj')}
        />
      </View>
    );
  } else if (loadingCNPJInfo) {
    // Takes half the window height: 400 in a window 800 high.
    details = (
      <View style={[styles.loading, { height: height / 2 }]}>
        <LoadingDotsWidget />
      </View>
    );
  } else if (cnpjNotFound || !company) {
    // No company to show: a blank gap stands here and the button stays disabled, so the number has
    // to be changed to go on.
    details = <View style={styles.gap16} />;
  } else {
    // Each key contains the shown value. When another company is found the key changes, React
    // mounts a new field, and that field starts from the new `initialValue`.
    details = (
      <View style={styles.company}>
        <TextfieldWidget label="Razão social" initialValue={company.name} key={`name-${company.name}`} disabled />
        <TextfieldWidget label="Endereço" initialValue={company.address} key={`address-${company.address}`} disabled maxLines={2} />
        <TextfieldWidget label="Tipo de empresa" initialValue={company.type} key={`type-${company.type}`} disabled />
        <TextfieldWidget label="Código de Serviço" initialValue={company.serviceCode} key={`code-${company.serviceCode}`} disabled maxLines={2} />
      </View>
    );
  }

  return (
    <PageViewStep
      pageController={pageController}
      buttonLabel={valid ? 'Confirmar e continuar' : 'Continuar'}
      // Only a company found for the current text can be confirmed.
      disabled={!valid || loadingCNPJInfo || cnpjNotFound || !company}
      onPressed={() => {
        // Drops the focus before moving on, so this field does not keep it while the next step
        // appears.
        inputFocus.unfocus();
        continueWithoutWaiting(onContinue);
      }}
    >
      {header}
      <CnpjInputWidget label="CNPJ" controller={controller} focusNode={inputFocus} testID="register-cnpj" />
      {details}
    </PageViewStep>
  );
}

const styles = StyleSheet.create({
  noCnpj: { marginTop: 16 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  company: { marginTop: 16, gap: 16 },
});
