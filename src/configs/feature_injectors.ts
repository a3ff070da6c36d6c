import type { Injector } from '../common/injector/injector';
import type { ServiceLocator } from '../common/injector/service_locator';

type InjectorClass = new (locator: ServiceLocator) => Injector;

/**
 * Feature injectors in the order AppInjector runs them: Shared, Auth, Invoices, Register, Ev,
 * Documents, Chat, Home, HealthPlan, Mailing, MEICreation, MyCompany, Faq, Onboarding, Profile.
 * Each feature adds its injector at its place when it lands.
 */
export const featureInjectors: InjectorClass[] = [];
