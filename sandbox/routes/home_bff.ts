import type { RouteModule } from '../context';
import { sendJson } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { SEED_COMPANIES, SEED_USERS } from '../seed_identities';

/** The products the back end has enabled for each seeded company, by slug. */
export const SEED_ACTIVE_PRODUCTS: Record<string, string[]> = {
  [SEED_COMPANIES.mei.id]: ['escritorio-virtual', 'protecao-inicial'],
  [SEED_COMPANIES.me.id]: ['farma-vanta', 'educacional'],
  [SEED_COMPANIES.admin.id]: [],
  [SEED_COMPANIES.extra.id]: [],
};

/** BFF: a company's active products, for the member whose bearer token comes with the request. */
export const homeBffRoutes: RouteModule = (context) => {
  const { router, services } = context;
  services.set('activeProducts', SEED_ACTIVE_PRODUCTS);
  router.get('/bff/users/active-products/:companyId', (req, res) => {
    const auth = sandboxAuthOf(context);
    const user = auth.requireUser(req, res);
    if (!user) return;
    const companyId = req.params.companyId ?? '';
    const seeded = Object.values(SEED_USERS).some((seed) => seed.email === user.email && seed.defaultCompanyId === companyId);
    const claimed = auth.findByEmail(user.email)?.customClaims['company_id'] === companyId;
    if (companyId === '' || !(seeded || claimed)) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    // A company registered in this run has no product enabled yet.
    return sendJson(res, 200, { data: { items: [...(SEED_ACTIVE_PRODUCTS[companyId] ?? [])] } });
  });
};
