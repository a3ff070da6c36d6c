import { lazyScreen } from '../../../common/router/lazy_screen';
import type { AppRoute } from '../../../common/router/route_types';
import { insuranceModule } from '../di/insurance_tokens';

/**
 * The insurance and benefit routes, in table order. Paths from outside may open the homes,
 * landings and questionnaires, never an activated benefit or a flow's later screens.
 */
export const InsuranceRouter: AppRoute[] = [
  { path: '/insurance/insurance-home', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/insurance_home_screen')), 'InsuranceHomeScreen'), openableFromOutside: true },
  { path: '/insurance/insurance-landing-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/insurance_landing_screen')), 'InsuranceLadingScreen'), openableFromOutside: true },
  {
    path: '/insurance/insurance-health-simulation',
    screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/insurance_health_simulation_flow')), 'InsuranceHealthSimulationFlow'),
    openableFromOutside: true,
  },
  { path: '/insurance/choose-simulation', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/choose_simulation_screen')), 'ChooseSimulationScreen'), openableFromOutside: true },
  { path: '/insurance/health-quote', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/health_quote_screen')), 'HealthQuoteScreen'), extra: 'required' },
  {
    path: '/insurance/insurance-confirmation',
    screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/confirmation_screen/insurance_confirmation_screen')), 'InsuranceConfirmationScreen'),
    extra: 'required',
  },
  {
    path: '/insurance/insurance-life-simulation',
    screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/insurance_life_simulation_flow')), 'InsuranceLifeSimulationFlow'),
    openableFromOutside: true,
  },
  { path: '/insurance/initial-protection-landing-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/initial_protection/income_protection_lading_screen')), 'IncomeProtectionLadingScreen'), openableFromOutside: true },
  { path: '/insurance/life-quote', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/life_quote_screen')), 'LifeQuoteScreen'), extra: 'required' },
  { path: '/insurance/initial-protection-simulation-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/initial_protection/initial_protection_activation_flow')), 'InitialProtectionActivationFlow') },
  { path: '/insurance/initial-protection-activated-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/initial_protection/initial_protection_activated')), 'InitialProtectionActivated') },
  { path: '/insurance/concierge-landing-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/concierge/concierge_lading_screen')), 'ConciergeLadingScreen'), openableFromOutside: true },
  { path: '/insurance/concierge-simulation-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/concierge/concierge_activation_flow')), 'ConciergeActivationFlow') },
  { path: '/insurance/concierge-activated-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/concierge/concierge_activated')), 'ConciergeActivated') },
  { path: '/insurance/health-landing-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/health/health_screens')), 'HealthLadingScreen'), openableFromOutside: true },
  { path: '/insurance/health-simulation-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/health/health_screens')), 'HealthActivationFlow') },
  { path: '/insurance/health-activated-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/health/health_screens')), 'HealthActivated') },
  { path: '/insurance/health-company-details-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/health/health_screens')), 'HealthCompanyDetails'), extra: 'required' },
  { path: '/insurance/education-landing-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/education/education_screens')), 'EducationLadingScreen'), openableFromOutside: true },
  { path: '/insurance/education-simulation-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/education/education_screens')), 'EducationActivationFlow') },
  { path: '/insurance/education-activated-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/education/education_screens')), 'EducationActivated') },
  { path: '/insurance/education-company-details-screen', screen: lazyScreen(insuranceModule.withScreen(() => import('../screens/education/education_screens')), 'EducationCompanyDetails'), extra: 'required' },
];
