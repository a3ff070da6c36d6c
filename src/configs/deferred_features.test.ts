/*
 * Checks two promises about features whose code is loaded late: their tokens can be resolved as
 * soon as the app injector has run, and loading any of their screens also loads the
 * implementations. One table drives both checks, pairing each feature's exported tokens with its
 * deferred module and routes. The injection tests each fill a fresh locator from sandbox ports,
 * while the route test spies on the module's `load`.
 */
import type { DeferredModule } from '../common/injector/deferred_module';
import { ServiceLocator, type Token } from '../common/injector/service_locator';
import { isLazyScreen } from '../common/router/lazy_screen';
import type { AppRoute } from '../common/router/route_types';
import * as documents from '../features/documents/documents_tokens';
import { DocumentsRoutes } from '../features/documents/documents_routes';
import * as ev from '../features/ev/ev_tokens';
import { EVRouter } from '../features/ev/ev_router';
import * as faq from '../features/faq/faq_tokens';
import { FaqRouter } from '../features/faq/faq_router';
import * as insurance from '../features/insurance/di/insurance_tokens';
import { InsuranceRouter } from '../features/insurance/router/insurance_router';
import * as mailing from '../features/mailing/mailing_tokens';
import { MailingRouter } from '../features/mailing/mailing_router';
import * as meiRegister from '../features/mei_register/mei_register_tokens';
import { MEICreationRoutes } from '../features/mei_register/mei_register_router';
import * as myCompany from '../features/my_company/my_company_tokens';
import { MyCompanyRouter } from '../features/my_company/my_company_router';
import * as onboarding from '../features/onboarding_ev/onboarding_ev_tokens';
import { EVOnboardingRouter } from '../features/onboarding_ev/onboarding_router';
import * as profile from '../features/profile/profile_tokens';
import { profileRootRoutes, ProfileRouter } from '../features/profile/profile_router';
import { ProfilePhotoPicker } from '../features/profile/service/profile_photo_picker_contract';
import { AppInjector } from './app_injector';
import { sandboxEnv } from './deployment_settings';
import { EnvKeys } from './env_keys';
import { createPlatformPorts } from './platform_ports';

// The device's notification module warns when loaded outside a device; nothing here uses it.
jest.mock('../common/adapters/push/device_notifications', () => ({ deviceNotifications: {} }));

type Tokens = Record<string, unknown>;

/**
 * A feature missing from this table is not checked by either parameterised test. The profile entry
 * joins two route lists, since its screens are declared in both.
 */
const FEATURES: [string, Tokens, DeferredModule<unknown>, AppRoute[]][] = [
  ['insurance', insurance, insurance.insuranceModule, InsuranceRouter],
  ['mail', mailing, mailing.mailingModule, MailingRouter],
  ['FAQ', faq, faq.faqModule, FaqRouter],
  ['activation onboarding', onboarding, onboarding.onboardingModule, EVOnboardingRouter],
  ['contract documents', documents, documents.documentsModule, DocumentsRoutes],
  ['virtual address', ev, ev.evModule, EVRouter],
  ['MEI opening', meiRegister, meiRegister.meiRegisterModule, MEICreationRoutes],
  ['company tab', myCompany, myCompany.myCompanyModule, MyCompanyRouter],
  ['profile', profile, profile.profileModule, [...profileRootRoutes, ...ProfileRouter]],
];

const tokensOf = (module: Tokens) =>
  Object.entries(module).filter((entry): entry is [string, Token<unknown>] => {
    const value = entry[1] as { name?: unknown; load?: unknown };
    // Keeps objects with a string `name` and drops those with a `load`, such as the deferred
    // module exported beside the tokens. Functions and plain strings fall out at the `typeof`
    // test.
    return typeof value === 'object' && value !== null && typeof value.name === 'string' && value.load === undefined;
  });

describe('features whose implementations load with their screens', () => {
  beforeEach(() => {
    // The settings outlive a single test, so they are cleared before being set again.
    EnvKeys.resetForTests();
    EnvKeys.setAll(sandboxEnv('http://127.0.0.1:9'));
  });

  it.each(FEATURES)('%s: the injector registers every token at start and each one gives its object', async (_name, tokens) => {
    const locator = new ServiceLocator();
    await new AppInjector(locator, createPlatformPorts('sandbox')).inject();
    const found = tokensOf(tokens);
    // Without this, a filter that matched nothing would leave the loop empty and the test would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    for (const [, key] of found) expect(locator.get(key)).toBeDefined();
  });

  it('the photo picker is registered at start too', async () => {
    const locator = new ServiceLocator();
    await new AppInjector(locator, createPlatformPorts('sandbox')).inject();
    // Asked for by name because it is imported from a separate contract file, not taken from the
    // table.
    expect(locator.get(ProfilePhotoPicker)).toBeDefined();
  });

  it.each(FEATURES)('%s: every screen of its routes loads the implementations with it', async (_name, _tokens, module, routes) => {
    const load = jest.spyOn(module, 'load');
    const lazy = routes.filter((route) => isLazyScreen(route.screen));
    // Equal lengths mean that no route in the list holds an eagerly imported screen.
    expect(lazy.length).toBe(routes.length);
    // A screen that serves two paths loads once.
    const once = lazy.filter((route, index) => lazy.findIndex((other) => other.screen === route.screen) === index);
    for (const route of once) {
      // The spy counts across screens; without clearing, the first screen's load would make the
      // later ones pass.
      load.mockClear();
      if (isLazyScreen(route.screen)) await route.screen.preload();
      // The path is on both sides so that a failure names the route.
      expect({ path: route.path, loaded: load.mock.calls.length > 0 }).toEqual({ path: route.path, loaded: true });
    }
    load.mockRestore();
  });
});
