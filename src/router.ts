import { commonRootRoutes } from './common/common_routes';
import { appRouter } from './common/router/app_router';
import type { AppRoute } from './common/router/route_types';
import { authRootRoutes } from './features/auth/auth_router';
import { ChatRouter } from './features/chat/chat_router';
import { DocumentsRoutes } from './features/documents/documents_routes';
import { EVRouter } from './features/ev/ev_router';
import { FaqRouter } from './features/faq/faq_router';
import { GuestRouter } from './features/guest/guest_router';
import { homeRootRoutes } from './features/home/home_router';
import { IndicationRouter } from './features/indication/indication_router';
import { InsuranceRouter } from './features/insurance/router/insurance_router';
import { MEICreationRoutes } from './features/mei_register/mei_register_router';
import { MailingRouter } from './features/mailing/mailing_router';
import { MyCompanyRouter } from './features/my_company/my_company_router';
import { EVOnboardingRouter } from './features/onboarding_ev/onboarding_router';
import { InvoiceRouter } from './features/invoices/invoice_router';
import { profileRootRoutes, ProfileRouter } from './features/profile/profile_router';
import { registerRootRoutes } from './features/register/register_router';

/** The root routes, in table order. Each is added with the screen that serves it. */
export const ROOT_PATHS = [
  '/',
  '/splash',
  '/entry',
  '/signup',
  '/login',
  '/home',
  '/profile',
  '/pre-registration',
  '/pre-registration/dont-have-cnpj',
  '/pre-registration/choosed-open-mei-flow',
  '/registration',
  '/register-categorization',
  '/register-success-categorization',
  '/confirm-data',
  '/personalData',
  '/companyData',
  '/forgotPassword',
  '/changePassword',
  '/successForgotPassword',
] as const;

/** Root routes contributed by the features that serve them. */
const rootRouteSources: AppRoute[][] = [commonRootRoutes, authRootRoutes, registerRootRoutes, homeRootRoutes, profileRootRoutes];

/**
 * Feature route lists, joined after the root routes in this order: MEICreation, EV, Insurance,
 * Chat, MyCompany, Documents, Invoice, Mailing, Faq, Indication, EVOnboarding, Profile, Guest.
 * Features not in the app yet take their place here when they land.
 */
const featureRouteLists: AppRoute[][] = [MEICreationRoutes, EVRouter, InsuranceRouter, ChatRouter, MyCompanyRouter, DocumentsRoutes, InvoiceRouter, MailingRouter, FaqRouter, IndicationRouter, EVOnboardingRouter, ProfileRouter, GuestRouter];

export function buildRootRoutes(sources: AppRoute[][] = rootRouteSources): AppRoute[] {
  const byPath = new Map(sources.flat().map((route) => [route.path, route]));
  return ROOT_PATHS.flatMap((path) => {
    const route = byPath.get(path);
    return route ? [route] : [];
  });
}

export function buildAppRoutes(): AppRoute[] {
  return [...buildRootRoutes(), ...featureRouteLists.flat()];
}

/** Installs the route table in the app router. */
export function installRoutes(): void {
  appRouter.setRoutes(buildAppRoutes());
}
