import { lazyScreen } from '../../../common/router/lazy_screen';
import type { AppRoute } from '../../../common/router/route_types';

/** The insurance and benefit routes, in table order. */
export const InsuranceRouter: AppRoute[] = [
  { path: '/insurance/insurance-home', screen: lazyScreen(() => import('../screens/insurance_home_screen'), 'InsuranceHomeScreen'), openableFromOutside: true },
  { path: '/insurance/insurance-landing-screen', screen: lazyScreen(() => import('../screens/insurance_landing_screen'), 'InsuranceLadingScreen'), openableFromOutside: true },
  {
    path: '/insurance/insurance-health-simulation',
    screen: lazyScreen(() => import('../screens/insurance_health_simulation_flow'), 'InsuranceHealthSimulationFlow'),
    openableFromOutside: true,
  },
  { path: '/insurance/choose-simulation', screen: lazyScreen(() => import('../screens/choose_simulation_screen'), 'ChooseSimulationScreen'), openableFromOutside: true },
  { path: '/insurance/health-quote', screen: lazyScreen(() => import('../screens/health_quote_screen'), 'HealthQuoteScreen'), extra: 'required' },
  {
    path: '/insurance/insurance-confirmation',
    screen: lazyScreen(() => import('../screens/confirmation_screen/insurance_confirmation_screen'), 'InsuranceConfirmationScreen'),
    extra: 'required',
  },
  {
    path: '/insurance/insurance-life-simulation',
    screen: lazyScreen(() => import('../screens/insurance_life_simulation_flow'), 'InsuranceLifeSimulationFlow'),
    openableFromOutside: true,
  },
  { path: '/insurance/life-quote', screen: lazyScreen(() => import('../screens/life_quote_screen'), 'LifeQuoteScreen'), extra: 'required' },
];
