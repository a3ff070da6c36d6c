import type { ServerResponse } from 'node:http';

import type { RouteModule } from '../context';
import { sendJson, type SandboxRequest } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { evStoreOf, isMember, type EvCompany, type EvContract, type EvStore } from '../seed_ev';
import { mediaUrl } from './media';

/** BFF of the virtual address: member companies, a company's data and contracts, its accepted terms. */
export const evRoutes: RouteModule = (context) => {
  const { router } = context;
  const auth = () => sandboxAuthOf(context);
  const store = () => evStoreOf(context);

  /** The signed-in member of the path's company, or undefined once a 401/403 was sent. */
  const requireMember = (req: SandboxRequest, res: ServerResponse): { userId: string; data: EvStore } | undefined => {
    const user = auth().requireUser(req, res);
    if (!user) return undefined;
    const data = store();
    if (!isMember(data, user.userId, req.params.companyId ?? '')) {
      sendJson(res, 403, { message: 'Company does not belong to this user' });
      return undefined;
    }
    return { userId: user.userId, data };
  };

  const contractItem = (contract: EvContract) => ({
    id: contract.id,
    status_financeiro: contract.status,
    created_at: contract.createdAt,
    smart: { id: `smart-${contract.id}`, subtitle: contract.subtitle, smart_image: mediaUrl(context, contract.image) },
  });

  const companyItem = (company: EvCompany) => ({
    id: company.id,
    fantasy_name: company.fantasyName,
    title: company.title,
    social_reason: company.socialReason,
    cpf_cnpj: company.cpfCnpj,
    authorize_scanning: company.authorizeScanning ? 1 : 0,
  });

  router.get('/bff/company/member/:userId', (req, res) => {
    const user = auth().requireUser(req, res, { userId: req.params.userId ?? '' });
    if (!user) return;
    const data = store();
    const items = (data.memberships.get(user.userId) ?? []).flatMap((id) => {
      const company = data.companies.get(id);
      return company ? [companyItem(company)] : [];
    });
    sendJson(res, 200, { data: { items } });
  });

  router.patch('/bff/company/update/:companyId', (req, res) => {
    const member = requireMember(req, res);
    if (!member) return;
    const body = req.body as Record<string, unknown> | undefined;
    const keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [];
    if (keys.length !== 1 || typeof body?.authorize_scanning !== 'boolean') {
      return sendJson(res, 400, { message: '"authorize_scanning" must be the only key, a JSON boolean' });
    }
    const company = member.data.companies.get(req.params.companyId ?? '') as EvCompany;
    company.authorizeScanning = body.authorize_scanning;
    sendJson(res, 200, { data: companyItem(company) });
  });

  router.get('/bff/company/detail/:companyId', (req, res) => {
    const member = requireMember(req, res);
    if (!member) return;
    const company = member.data.companies.get(req.params.companyId ?? '') as EvCompany;
    sendJson(res, 200, {
      data: {
        ...companyItem(company),
        email: company.email,
        phone: company.phone,
        website: company.website,
        street: company.street,
        items: member.data.contracts.filter((contract) => contract.companyId === company.id).map(contractItem),
      },
    });
  });

  router.get('/bff/contracts/detail/:companyId/:contractId', (req, res) => {
    const member = requireMember(req, res);
    if (!member) return;
    const company = member.data.companies.get(req.params.companyId ?? '') as EvCompany;
    const contract = member.data.contracts.find((entry) => entry.id === req.params.contractId && entry.companyId === company.id);
    if (!contract) return sendJson(res, 404, { message: 'Contract not found' });
    sendJson(res, 200, {
      data: {
        items: [
          {
            ...contractItem(contract),
            type_sale: contract.typeSale,
            plan: { interval_type: contract.planInterval },
            payment_method: contract.paymentMethod,
            authorize_scanning: company.authorizeScanning ? 1 : 0,
            pending_type: contract.pendingType,
            onboarding_details: { id: contract.onboarding.id, order_id: contract.onboarding.orderId },
          },
        ],
      },
    });
  });

  router.get('/bff/terms/:companyId', (req, res) => {
    const member = requireMember(req, res);
    if (!member) return;
    const items = member.data.terms
      .filter((term) => term.companyId === req.params.companyId)
      .map((term) => ({ accepted_at: term.acceptedAt, term_version: { title: term.title, content: term.content }, user: { name: term.acceptedBy } }));
    sendJson(res, 200, { data: { items } });
  });
};
