/*
 * Gathers a signed-in user's missing profile data over a pager of four or five steps and sends it
 * in a single `createUser` call. The controllers and notifiers in `c` are handed to the steps,
 * which edit them, and are read back when the last step continues. All steps share `saveUserData`
 * as their continue handler; it returns at once unless the last page is showing, so earlier steps
 * can call it without saving. The pager reports its page through `onPageChanged`, which feeds both
 * the wrapper and that check.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { locator } from '../../../common/injector/service_locator';
import { appRouter } from '../../../common/router/app_router';
import { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { STANDARD_FAILURE_MESSAGE } from '../../../common/services/erros_handlers/auth_errors';
import { Toast, ToastType } from '../../../common/services/toast_notification_service';
import { usePageController } from '../../../common/widgets/step_pager/page_controller';
import { OccupationRequestStepPage } from '../../../common/widgets/steps/occupation_request_step_page';
import { WorkModalityRequestStepPage } from '../../../common/widgets/steps/work_modality_request_step_page';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import { useMounted } from '../../../common/utils/use_mounted';
import { AuthService } from '../../auth/service/auth_service';
import { BenefitsCategorizationQuestionStepPage } from '../register_pages_steps/benefits_request_step_page';
import { CNPJRequestStepPage } from '../register_pages_steps/cnpj_request_step_page';
import { CpfRequestStepPage } from '../register_pages_steps/cpf_request_step_page';
import { UserDataController } from '../service/register_user_data_service';
import { RegisterWrapper } from '../widgets/register_wrapper';

/** "/register-categorization": completes the profile of a signed-in user who has none. */
export function RegisterCategorization() {
  const userData = useMemo(() => locator.get(UserDataController), []);
  const companyInfoFacade = useMemo(() => new CompanyInfoFacade(), []);
  // The initializer runs once, so typed values survive re-renders. CPF and CNPJ start from the
  // stored user data; later changes to `userData` are not copied in.
  const [c] = useState(() => ({
    cpf: new TextEditingController(userData.userCpf),
    cnpj: new TextEditingController(userData.userCnpj),
    isMei: new ValueNotifier(false),
    workModality: new ValueNotifier(''),
    occupation: new ValueNotifier(''),
    benefits: new ValueNotifier<readonly string[]>([]),
  }));
  // Whether the CNPJ step is part of the flow is settled when the screen opens.
  const [hasCnpjPage] = useState(() => c.cnpj.text !== '');
  // This must equal the length of `steps`, because the last-page test in `saveUserData` relies on
  // it: CPF, work modality, occupation and benefits make 4, and the CNPJ step makes 5.
  const totalPages = hasCnpjPage ? 5 : 4;
  const pageController = usePageController(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors `currentIndex` so that `saveUserData` reads the latest page without being rebuilt on
  // each page change.
  const currentIndexRef = useRef(0);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useMounted();

  const onPageChanged = useCallback((page: number) => {
    currentIndexRef.current = page;
    setCurrentIndex(page);
  }, []);

  const saveUserData = useCallback(async () => {
    // With 4 pages, index 2 gives 3 and returns, while index 3 gives 4 and goes on. The ref stops
    // a second tap that arrives before the `saving` state has re-rendered the buttons.
    if (currentIndexRef.current + 1 !== totalPages || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await locator.get(AuthService).createUser({
        userId: userData.userId,
        companyId: userData.defaultCompanyId,
        email: userData.userMail,
        userName: userData.userFullName,
        cpf: c.cpf.text,
        cnpj: c.cnpj.text,
        workModality: c.workModality.value,
        occupation: c.occupation.value,
        isMei: c.isMei.value,
        benefits: c.benefits.value,
        photoUrl: userData.userPhotoUrl,
      });
      // The user may have left the screen while the profile was created.
      if (mounted.current) void appRouter.push('/register-success-categorization');
    } catch (error) {
      console.debug('Creating the profile failed:', error);
      Toast.show(STANDARD_FAILURE_MESSAGE, ToastType.error, { title: 'Ocorreu um erro ao tentar registrar informações' });
    } finally {
      // Runs after a failure too, so the user can try again. The ref is cleared even when the
      // screen is gone; the state is touched only while it is mounted.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [c, mounted, totalPages, userData]);

  const common = { pageController, onContinue: saveUserData };
  const steps = [
    <CpfRequestStepPage key="cpf" {...common} controller={c.cpf} />,
    ...(hasCnpjPage
      ? [<CNPJRequestStepPage key="cnpj" {...common} controller={c.cnpj} isMei={c.isMei} companyInfoFacade={companyInfoFacade} />]
      : []),
    <WorkModalityRequestStepPage key="work-modality" pageController={pageController} onContinue={() => void saveUserData()} workModality={c.workModality} />,
    <OccupationRequestStepPage
      key="occupation"
      pageController={pageController}
      onContinue={() => void saveUserData()}
      occupation={c.occupation}
      loading={saving}
    />,
    <BenefitsCategorizationQuestionStepPage key="benefits" pageController={pageController} onContinue={saveUserData} benefits={c.benefits} loading={saving} />,
  ];

  return (
    <RegisterWrapper
      totalPages={totalPages}
      steps={steps}
      currentIndex={currentIndex}
      pageController={pageController}
      onPageChanged={onPageChanged}
    />
  );
}
