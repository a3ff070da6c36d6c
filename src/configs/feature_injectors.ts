import type { Injector } from '../common/injector/injector';
import type { ServiceLocator } from '../common/injector/service_locator';
import { AuthInjector } from '../features/auth/auth_injector';
import { ChatInjector } from '../features/chat/chat_injector';
import { DocumentsInjector } from '../features/documents/documents_injector';
import { EvInjector } from '../features/ev/ev_injector';
import { FaqInjector } from '../features/faq/faq_injector';
import { HomeInjector } from '../features/home/home_injector';
import { HealthPlanInjector } from '../features/insurance/di/health_plan_injector';
import { InvoicesInjector } from '../features/invoices/invoices_injector';
import { MailingInjector } from '../features/mailing/mailing_injector';
import { MEICreationInjector } from '../features/mei_register/mei_register_injector';
import { MyCompanyInjector } from '../features/my_company/my_company_injector';
import { OnboardingInjector } from '../features/onboarding_ev/onboarding_injector';
import { ProfileInjector } from '../features/profile/profile_injector';
import { RegisterInjector } from '../features/register/register_injector';
import { SharedInjector } from '../features/shared/shared_injector';

type InjectorClass = new (locator: ServiceLocator) => Injector;

/**
 * Feature injectors in the order AppInjector runs them: Shared, Auth, Invoices, Register, Ev,
 * Documents, Chat, Home, HealthPlan, Mailing, MEICreation, MyCompany, Faq, Onboarding, Profile.
 * Features not in the app yet take their place here when they land.
 */
export const featureInjectors: InjectorClass[] = [
  SharedInjector,
  AuthInjector,
  InvoicesInjector,
  RegisterInjector,
  EvInjector,
  DocumentsInjector,
  ChatInjector,
  HomeInjector,
  HealthPlanInjector,
  MailingInjector,
  MEICreationInjector,
  MyCompanyInjector,
  FaqInjector,
  OnboardingInjector,
  ProfileInjector,
];
