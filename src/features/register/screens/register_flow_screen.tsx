/*
 * Runs the registration as a pager of steps whose input lives in one set of controllers owned by
 * the page. On mount it reads the stored answers and the chosen flow independently, fills the
 * controllers and decides whether the CNPJ step is present. The steps share the pager controller
 * and one save callback, which copies the controllers into the shared user data object and then to
 * device storage. Page movement comes back through a listener that updates the index and reports
 * the arrival. Refs mirror the index and page names for callbacks that outlive a single render.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { locator } from '../../../common/injector/service_locator';
import { UserDataLocalStorageModel } from '../../../common/models/user_data_local_storage_model';
import { useRouteExtra } from '../../../common/router/route_context';
import { CompanyInfoFacade } from '../../../common/services/company_info_facade';
import { LocalStorageFacade } from '../../../common/services/local_storage_facade';
import { SharedPreferencesService } from '../../../common/services/shared_preferences_service';
import { usePageController } from '../../../common/widgets/step_pager/page_controller';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import { reportUnexpectedError } from '../../auth/screens/unexpected_error';
import { CNPJRequestStepPage } from '../register_pages_steps/cnpj_request_step_page';
import { CpfRequestStepPage } from '../register_pages_steps/cpf_request_step_page';
import { EmailRequestStepPage } from '../register_pages_steps/email_request_step_page';
import { NameRequestStepPage } from '../register_pages_steps/name_request_step_page';
import { PasswordSettingRequestStepPage } from '../register_pages_steps/password_setting_request_page_step';
import { REGISTER_FLOW_KEY, registerFlowFor, type RegisterStepName } from '../register_flows';
import { sendRegisterEvent, sendRegisterScreenView } from '../service/register_events';
import { UserDataController } from '../service/register_user_data_service';
import { RegisterWrapper } from '../widgets/register_wrapper';

/** Optional argument of "/registration": reopen on the last step (after a failed sign-up). */
export interface RegistrationPageArgs {
  resumeAtLastStep?: boolean;
}

/**
 * Progress length shown until the flow has been read; a missing or unknown flow keeps it at five.
 */
const DEFAULT_TOTAL_PAGES = 5;

/**
 * Live form values, kept outside React state so that the save can read the latest ones without
 * being recreated on each keystroke. The work modality and occupation have no step here: they are
 * restored and written back so that a save does not erase them.
 */
interface RegistrationControllers {
  fullName: TextEditingController;
  email: TextEditingController;
  cpf: TextEditingController;
  cnpj: TextEditingController;
  password: TextEditingController;
  workModality: ValueNotifier<string>;
  occupation: ValueNotifier<string>;
  isMei: ValueNotifier<boolean>;
  benefits: ValueNotifier<readonly string[]>;
}

function createControllers(): RegistrationControllers {
  return {
    fullName: new TextEditingController(),
    email: new TextEditingController(),
    cpf: new TextEditingController(),
    cnpj: new TextEditingController(),
    password: new TextEditingController(),
    workModality: new ValueNotifier(''),
    occupation: new ValueNotifier(''),
    isMei: new ValueNotifier(false),
    benefits: new ValueNotifier<readonly string[]>([]),
  };
}

/** "/registration": the sign-up steps of the chosen flow, kept on the device at every step. */
export function RegistrationPage() {
  const args = useRouteExtra<RegistrationPageArgs>();
  // Opening the route without an argument gives undefined, which counts as a normal start on the
  // first step.
  const resumeAtLastStep = args?.resumeAtLastStep === true;
  const userData = useMemo(() => locator.get(UserDataController), []);
  const storage = useMemo(() => new LocalStorageFacade(new SharedPreferencesService()), []);
  const companyInfoFacade = useMemo(() => new CompanyInfoFacade(), []);
  // The function itself is passed, so React calls it only for the first render. The set keeps its
  // identity afterwards, which keeps the loading effect and the save callback from changing.
  const [c] = useState(createControllers);
  const pageController = usePageController(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [totalPages, setTotalPages] = useState(DEFAULT_TOTAL_PAGES);
  const [pageNames, setPageNames] = useState<readonly RegisterStepName[]>([]);
  const [loaded, setLoaded] = useState({ data: false, flow: false });
  // The pager listener is subscribed once and would keep seeing the state of its first render, so
  // it reads the current index and names through refs.
  const currentIndexRef = useRef(0);
  const pageNamesRef = useRef<readonly RegisterStepName[]>([]);
  const mounted = useRef(true);

  // False until the flow has been read, because the list of names starts empty.
  const hasCnpjPage = pageNames.includes('cnpj_request');

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect again on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    sendRegisterScreenView('Fluxo de cadastro');

    const loadUserDataLocalStorage = async () => {
      const data = await storage.getUserPreferences();
      // The page can be closed while storage is being read; a late result must not overwrite the
      // shared user data or the controllers.
      if (!mounted.current) return;
      userData.setUserFullName(data.userFullName);
      userData.setUserMail(data.userMail);
      userData.setUserCpf(data.userCpf);
      userData.setUserCnpj(data.userCnpj);
      userData.setUserWorkModality(data.userWorkModality);
      userData.setUserOccupation(data.userOccupation);
      userData.setUserPassword(data.userPassword);
      c.fullName.setText(data.userFullName);
      c.email.setText(data.userMail);
      c.cpf.setText(data.userCpf);
      c.cnpj.setText(data.userCnpj);
      c.password.setText(data.userPassword);
      c.occupation.setValue(data.userOccupation);
      c.workModality.setValue(data.userWorkModality);
      c.isMei.setValue(data.userIsMei);
      // The two loaders can finish in either order. Building on the previous state keeps the flag
      // the other one may already have set.
      setLoaded((state) => ({ ...state, data: true }));
    };

    const loadChoosedFlow = async () => {
      const flow = registerFlowFor(await storage.getItem(REGISTER_FLOW_KEY));
      if (!mounted.current) return;
      // The ref is filled together with the state so that the listener and the save know the flow
      // without waiting for a render.
      pageNamesRef.current = flow.pageNames;
      setPageNames(flow.pageNames);
      setTotalPages(flow.totalPages);
      setLoaded((state) => ({ ...state, flow: true }));
    };

    // Both loads start at once and fail separately. If either fails, its flag stays false and the
    // jump to the last step does not take place.
    loadUserDataLocalStorage().catch(reportUnexpectedError);
    loadChoosedFlow().catch(reportUnexpectedError);
    return () => {
      mounted.current = false;
    };
  }, [storage, userData, c]);

  // Every arrival on a page but the opening one is reported once.
  useEffect(() => {
    const sendPageViewToAnalytics = (pageName: string) =>
      sendRegisterEvent('register_step_page_view', 'register_step_page_view', { page_name: pageName });
    const pageChangeListener = () => {
      // The position can be fractional between pages. Rounding picks the nearest one: 1.4 is still
      // page 1, while 1.6 already counts as page 2.
      const page = Math.round(pageController.page);
      // Repeated notifications for the same page stop here, so one move sends one event. The ref
      // starts at 0, which is why the opening page is not reported.
      if (page === currentIndexRef.current) return;
      currentIndexRef.current = page;
      setCurrentIndex(page);
      // No name is found when the page moves before the flow is known; the index still changes,
      // but nothing is reported.
      const pageName = pageNamesRef.current[page];
      if (pageName !== undefined) sendPageViewToAnalytics(pageName);
    };
    // The value returned by addListener serves as the effect's cleanup and ends the subscription.
    return pageController.addListener(pageChangeListener);
  }, [pageController]);

  const stepCount = hasCnpjPage ? 5 : 4;
  useEffect(() => {
    // The flow must be known because it decides where the password step is: index 4 with the CNPJ
    // step, index 3 without it. The data must be loaded so that the step opens already filled in.
    if (resumeAtLastStep && loaded.data && loaded.flow) pageController.jumpToPage(stepCount - 1);
    // Only once, when everything is in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resumeAtLastStep, loaded.data, loaded.flow]);

  // Copies the current controller values first to the shared user data and then to storage. The
  // in-memory part is complete before the write is awaited, so it holds the new values even if the
  // write fails. Such a failure is not caught here and reaches the caller of onContinue.
  const saveUserDataLocalStorage = useCallback(async () => {
    console.debug('Save user data saved');
    // A flow without the CNPJ step never carries a CNPJ left over from an earlier attempt.
    const withCnpj = pageNamesRef.current.includes('cnpj_request');
    // Only the email is trimmed, and only in the saved copy; the input keeps the text as typed.
    const email = c.email.text.trim();
    const cnpj = withCnpj ? c.cnpj.text : '';
    const isMei = withCnpj ? c.isMei.value : false;
    userData.setUserFullName(c.fullName.text);
    userData.setUserMail(email);
    userData.setUserCpf(c.cpf.text);
    userData.setUserCnpj(cnpj);
    userData.setUserWorkModality(c.workModality.value);
    userData.setUserOccupation(c.occupation.value);
    userData.setUserPassword(c.password.text);
    userData.setUserIsMei(isMei);
    userData.setBenefitsList(c.benefits.value);
    await storage.saveUserData(
      new UserDataLocalStorageModel({
        userFullName: c.fullName.text,
        userMail: email,
        userCnpj: cnpj,
        userCpf: c.cpf.text,
        userWorkModality: c.workModality.value,
        userOccupation: c.occupation.value,
        userPassword: c.password.text,
        userIsMei: isMei,
      }),
    );
  }, [c, storage, userData]);

  const common = { pageController, onContinue: saveUserDataLocalStorage };
  // The order must match the flow's page names, because the listener looks a name up by page
  // index. With the CNPJ step, index 3 is "cnpj_request" and the password moves to 4; without it
  // the password is at 3.
  const steps = [
    <NameRequestStepPage key="social_name_request" {...common} controller={c.fullName} />,
    <EmailRequestStepPage key="email_request" {...common} controller={c.email} />,
    <CpfRequestStepPage key="cpf_request" {...common} controller={c.cpf} />,
    ...(hasCnpjPage
      ? [<CNPJRequestStepPage key="cnpj_request" {...common} controller={c.cnpj} isMei={c.isMei} companyInfoFacade={companyInfoFacade} />]
      : []),
    <PasswordSettingRequestStepPage key="password_setting_request" {...common} controller={c.password} />,
  ];

  // onPageChanged updates only the index. Analytics goes through the listener alone, so a change
  // announced by both paths is not reported twice.
  return (
    <RegisterWrapper
      totalPages={totalPages}
      steps={steps}
      currentIndex={currentIndex}
      pageController={pageController}
      onPageChanged={setCurrentIndex}
    />
  );
}
