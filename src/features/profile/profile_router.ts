import type { AppRoute } from '../../common/router/route_types';

/** Root routes "/profile", "/personalData", "/companyData", "/changePassword". */
export const profileRootRoutes: AppRoute[] = [];

/** The "/profile/" route list. */
export const ProfileRouter: AppRoute[] = [];
