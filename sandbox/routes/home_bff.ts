import type { RouteModule } from '../context';
import { sendJson } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { SEED_COMPANIES, SEED_USERS } from '../seed_identities';
import { activationProblem } from './insurance_activation';

/** The products the back end has enabled for each seeded company, by slug. */
export const SEED_ACTIVE_PRODUCTS: Record<string, string[]> = {
  [SEED_COMPANIES.mei.id]: ['escritorio-virtual', 'protecao-inicial'],
  [SEED_COMPANIES.me.id]: ['farma-vanta', 'educacional', 'escritorio-virtual'],
  [SEED_COMPANIES.admin.id]: [],
  [SEED_COMPANIES.extra.id]: [],
};

/** BFF: a company's active products, for the member whose bearer token comes with the request. */
export const homeBffRoutes: RouteModule = (context) => {
  const { router, services } = context;
  // Each stand-in keeps its own copy: activations change it.
  const activeProducts: Record<string, string[]> = Object.fromEntries(Object.entries(SEED_ACTIVE_PRODUCTS).map(([id, slugs]) => [id, [...slugs]]));
  services.set('activeProducts', activeProducts);
  const belongsTo = (email: string, companyId: string) => {
    const seeded = Object.values(SEED_USERS).some((seed) => seed.email === email && seed.defaultCompanyId === companyId);
    const claimed = sandboxAuthOf(context).findByEmail(email)?.customClaims['company_id'] === companyId;
    return companyId !== '' && (seeded || claimed);
  };
  router.get('/bff/users/active-products/:companyId', (req, res) => {
    const auth = sandboxAuthOf(context);
    const user = auth.requireUser(req, res);
    if (!user) return;
    const companyId = req.params.companyId ?? '';
    const seeded = Object.values(SEED_USERS).some((seed) => seed.email === user.email && seed.defaultCompanyId === companyId);
    const claimed = auth.findByEmail(user.email)?.customClaims['company_id'] === companyId;
    if (companyId === '' || !(seeded || claimed)) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    // A company registered in this run has no product enabled yet.
    return sendJson(res, 200, { data: { items: [...(activeProducts[companyId] ?? [])] } });
  });
  // A benefit activation: the company must be the user's and the form right for the product.
  router.post('/bff/users/active-products', (req, res) => {
    const auth = sandboxAuthOf(context);
    const user = auth.requireUser(req, res);
    if (!user) return;
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const companyId = typeof body['company_id'] === 'string' ? body['company_id'] : '';
    const slug = typeof body['product_club_slug'] === 'string' ? body['product_club_slug'] : '';
    if (!belongsTo(user.email, companyId)) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    // Only a company the product back end holds can take a benefit.
    if (!Object.prototype.hasOwnProperty.call(activeProducts, companyId)) return sendJson(res, 404, { message: 'Company not found' });
    const cpf = String(auth.findByEmail(user.email)?.customClaims['cpf'] ?? '');
    const problem = activationProblem(slug, body, cpf);
    if (problem) return sendJson(res, 422, { message: `Invalid field: ${problem}` });
    const list = (activeProducts[companyId] ??= []);
    if (!list.includes(slug)) list.push(slug);
    return sendJson(res, 201, { data: { company_id: companyId, product_club_slug: slug } });
  });
};
