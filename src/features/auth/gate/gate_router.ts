import { appRouter, navigatorKey } from '../../../common/router/app_router';
import type { GateRouter } from './auth_gate_controller';

const RETRY_MS = 16;
const GIVE_UP_MS = 10_000;

/** The app router for the gate: a decision made before the navigator is ready waits for it. */
export const gateRouter: GateRouter = {
  get currentPath(): string {
    return appRouter.currentPath;
  },
  go(path: string): void {
    const startedAt = Date.now();
    const attempt = () => {
      if (navigatorKey.isReady()) appRouter.go(path);
      else if (Date.now() - startedAt < GIVE_UP_MS) setTimeout(attempt, RETRY_MS);
    };
    attempt();
  },
  isOpenableFromOutside(path: unknown): boolean {
    return appRouter.isOpenableFromOutside(path);
  },
};
