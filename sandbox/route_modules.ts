import type { RouteModule } from './context';
import { healthRoutes } from './routes/health';

/** Every route module of the stand-in; each feature adds its own file under routes/. */
export const routeModules: RouteModule[] = [healthRoutes];
