import { useCallback, useRef, useState } from 'react';

import { useController } from '../../../../common/controller/use_controller';
import { locator } from '../../../../common/injector/service_locator';
import { appRouter } from '../../../../common/router/app_router';
import { Toast, ToastType } from '../../../../common/services/toast_notification_service';
import { useMounted } from '../../../../common/utils/use_mounted';
import { usePageController, type PageController } from '../../../../common/widgets/step_pager/page_controller';
import type { FirebaseSession } from '../../../auth/models/firebase_session';
import { AuthService } from '../../../auth/service/auth_service';
import { BenefitsService } from '../../service/benefits/benefits_service';
import { BenefitServiceStatusEnum } from '../../service/benefits/benefits_state';
import { sendAnalytics } from '../../utils/insurance_events';

export const ACTIVATION_FAILURE_TITLE = 'Algo deu errado ao tentar ativar produto';
export const ACTIVATION_FAILURE_MESSAGE = 'Entre em contato com o suporte';

export function showActivationFailure(): void {
  Toast.show(ACTIVATION_FAILURE_MESSAGE, ToastType.error, { title: ACTIVATION_FAILURE_TITLE });
}

export interface ActivationProduct {
  /** The step-page-view event of the product. */
  event: string;
  /** One slug, or the two the health benefit activates together. */
  slugs: readonly string[];
  activatedPath: string;
  pageNames: readonly string[];
}

export interface ActivationFlow {
  pageController: PageController;
  currentIndex: number;
  setCurrentIndex: (page: number) => void;
  totalPages: number;
  loading: boolean;
  user: FirebaseSession | undefined;
  /** A step's submit: its event, and on the last step the activation. */
  handleSubmit: (pageName: string) => void;
  /** The step's event only, for a step that decides by itself whether it is submitted. */
  sendPageView: (pageName: string) => void;
}

/**
 * The state shared by the four activation flows. The form is built when the last step is
 * submitted; each slug is activated on a service instance of its own, and a retry sends only
 * the activations that have not succeeded in this flow. A tap while an activation runs is ignored.
 */
export function useActivationFlow(product: ActivationProduct, buildForm: () => Record<string, unknown>): ActivationFlow {
  const pageController = usePageController(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [user] = useState(() => locator.get(AuthService).getSignedUser());
  const [services] = useState(() => product.slugs.map(() => locator.get(BenefitsService)));
  const first = useController(services[0]!);
  const second = useController(services[1] ?? services[0]!);
  const running = useRef(false);
  const succeeded = useRef(new Set<string>());
  const mounted = useMounted();
  const loading = first.activeBenefitsStatus === BenefitServiceStatusEnum.loading || second.activeBenefitsStatus === BenefitServiceStatusEnum.loading;
  const totalPages = product.pageNames.length;

  const sendPageView = useCallback((pageName: string) => sendAnalytics(product.event, { page_name: pageName }), [product.event]);

  const activate = useCallback(async () => {
    const companyId = user?.defaultCompanyId ?? '';
    if (!user || companyId === '') {
      showActivationFailure();
      return;
    }
    const form = buildForm();
    const pending = product.slugs.map((slug, index) => ({ slug, service: services[index]! })).filter(({ slug }) => !succeeded.current.has(slug));
    await Promise.all(pending.map(({ slug, service }) => service.activeBenefit(slug, companyId, form)));
    for (const { slug, service } of pending) {
      if (service.state.activeBenefitsStatus === BenefitServiceStatusEnum.success) succeeded.current.add(slug);
    }
    if (!mounted.current) return;
    if (product.slugs.every((slug) => succeeded.current.has(slug))) void appRouter.push(product.activatedPath);
    else showActivationFailure();
  }, [user, buildForm, product, services, mounted]);

  const handleSubmit = useCallback(
    (pageName: string) => {
      if (running.current) return;
      sendPageView(pageName);
      const page = product.pageNames.indexOf(pageName);
      if (page + 1 < totalPages) return;
      running.current = true;
      activate()
        .catch(() => showActivationFailure())
        .finally(() => {
          running.current = false;
        });
    },
    [sendPageView, product.pageNames, totalPages, activate],
  );

  return { pageController, currentIndex, setCurrentIndex, totalPages, loading, user, handleSubmit, sendPageView };
}
