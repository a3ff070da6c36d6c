import { appRouter } from '../../../../common/router/app_router';

export const INSURANCE_HOME_PATH = '/insurance/insurance-home';
export const CHOOSE_SIMULATION_PATH = '/insurance/choose-simulation';

/**
 * Leaves a landing or activated screen: it is replaced by "/home" when the base location is a
 * home (any path holding "/home"), else by `path`.
 */
export function backNavigation(path: string): void {
  const target = appRouter.baseLocation.includes('/home') ? '/home' : path;
  appRouter.replace(target);
}

/**
 * Back from a quote or the confirmation: closes screens down to the choice of simulation; when
 * none is in the stack, goes home and opens the choice on top.
 */
export function backToChooseSimulation(): void {
  setTimeout(() => {
    appRouter.popUntilPath(CHOOSE_SIMULATION_PATH);
    if (appRouter.currentPath === CHOOSE_SIMULATION_PATH) return;
    appRouter.go('/home');
    void appRouter.push(CHOOSE_SIMULATION_PATH);
  }, 0);
}
