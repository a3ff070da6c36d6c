/*
 * Accepts the onboarding answers of a signed-in user and activates the matching pending contract.
 * A request passes through ordered gates: sign-in, body shape, user id, agreement of the company
 * ids, membership, then the search for the contract. The contract and company are changed in the
 * shared store after all of them have passed, and ONBOARDING_ANSWER, a mutable object shared by
 * all requests, decides how a valid send ends.
 */
import type { RouteModule } from '../context';
import { sendJson } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { evStoreOf, isMember } from '../seed_ev';

/** The status a well-formed, rightful send is answered with; tests set 204, 206 or a refusal such as 400. */
export const ONBOARDING_ANSWER = { status: 202 };

/**
 * These must be strings, but an empty string passes this check; wrong ids are caught by the later
 * comparisons.
 */
const TEXT_KEYS = ['loggedin_user_id', 'loggedin_company_id', 'intranet_company_id', 'object_type', 'object_id', 'company_id', 'order_id', 'onboarding_id', 'has_accountant', 'conheceu_vanta'];

/** Activation answers of a pending virtual-address contract. */
export const onboardingRoutes: RouteModule = (context) => {
  const { router } = context;

  router.post('/bff/onboarding/sender', (req, res) => {
    const user = sandboxAuthOf(context).requireUser(req, res);
    if (!user) return;
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return sendJson(res, 422, { message: 'A JSON object is expected' });
    // The Array.isArray test must precede every(), which would throw on a non-array.
    // has_accountant is the text "True" or "False", so "true" gives 422, while authorize_scanning
    // must be a real boolean.
    const malformed =
      TEXT_KEYS.some((key) => typeof body[key] !== 'string') ||
      typeof body.authorize_scanning !== 'boolean' ||
      !Array.isArray(body.motivo_contratou) ||
      !(body.motivo_contratou as unknown[]).every((reason) => typeof reason === 'string') ||
      !['True', 'False'].includes(body.has_accountant as string) ||
      body.object_type !== 'Company';
    if (malformed) return sendJson(res, 422, { message: 'Malformed onboarding answers' });
    if (body.loggedin_user_id !== user.userId) return sendJson(res, 403, { message: '"loggedin_user_id" is not the signed-in user' });
    const companyId = body.company_id as string;
    if ([body.loggedin_company_id, body.intranet_company_id, body.object_id].some((id) => id !== companyId)) {
      return sendJson(res, 422, { message: 'The company ids differ' });
    }
    const store = evStoreOf(context);
    if (!isMember(store, user.userId, companyId)) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    const contract = store.contracts.find(
      (entry) => entry.companyId === companyId && entry.pendingType === 'onboarding' && entry.onboarding.id === body.onboarding_id && entry.onboarding.orderId === body.order_id,
    );
    if (!contract) return sendJson(res, 422, { message: 'No pending onboarding with these ids' });
    // A configured refusal returns before any change, so the contract stays pending and the same
    // send can succeed later.
    if (ONBOARDING_ANSWER.status >= 300) return sendJson(res, ONBOARDING_ANSWER.status, { message: 'Refused' });
    contract.status = 'ativo';
    // Clearing the type takes the contract out of the search above, so repeating the same send
    // gets 422.
    contract.pendingType = null;
    const company = store.companies.get(companyId);
    if (company) company.authorizeScanning = body.authorize_scanning as boolean;
    // A 204 answer carries no body, so it is ended here without sendJson.
    if (ONBOARDING_ANSWER.status === 204) {
      res.statusCode = 204;
      res.end();
      return;
    }
    sendJson(res, ONBOARDING_ANSWER.status, { data: { contract_id: contract.id, status: contract.status } });
  });
};
