/*
 * Answers the virtual address requests from one store that holds companies, memberships, contracts
 * and accepted terms. Routes with a company in their path go through one guard, which sends the
 * refusal itself or hands back the user id and the store, so a handler simply stops when it gets
 * undefined. The contract documents route has no company in its path and does its own membership
 * check. Two mappers turn store records into the snake_case answers. The scanning switch is the
 * only route here that writes, and it changes the stored company itself, so later answers show the
 * new value.
 */
import type { ServerResponse } from 'node:http';

import type { RouteModule } from '../context';
import { sendJson, type SandboxRequest } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { evStoreOf, isMember, type EvCompany, type EvContract, type EvStore } from '../seed_ev';
import { addMediaFile, mediaUrl } from './media';
import { simplePdf } from './simple_pdf';

/** The documents every contract comes with: file under the media path, title, extension. */
const CONTRACT_DOCS: readonly [string, string, string][] = [
  ['ev_doc_iptu.pdf', 'IPTU do imóvel', 'pdf'],
  ['ev_doc_avcb.pdf', 'Auto de Vistoria do Corpo de Bombeiros', 'pdf'],
  ['ev_doc_autorizacao.pdf', 'Autorização de Uso', 'pdf'],
  ['ev_office_paulista.jpg', 'Foto da fachada', 'jpeg'],
];

/**
 * File name, heading and text lines of the PDFs generated here. The names must equal those in
 * CONTRACT_DOCS, since its links are built from the same names; the fourth document there, a JPEG,
 * is not generated here.
 */
const CONTRACT_PDFS: readonly [string, string, string[]][] = [
  ['ev_doc_iptu.pdf', 'IPTU - Prefeitura', ['Carnê do Imposto Predial e Territorial Urbano do imóvel do endereço contratado.', 'Exercício 2024.']],
  ['ev_doc_avcb.pdf', 'Auto de Vistoria do Corpo de Bombeiros', ['Certificado de vistoria do imóvel, válido até 12/2026.']],
  ['ev_doc_autorizacao.pdf', 'Autorização de Uso', ['A Vantara autoriza o uso do endereço como domicílio fiscal da empresa contratante.']],
];

/** BFF of the virtual address: member companies, a company's data and contracts, its accepted terms. */
export const evRoutes: RouteModule = (context) => {
  const { router } = context;
  const auth = () => sandboxAuthOf(context);
  // Runs once at registration, so the PDFs are in place before a handler gives out links to them.
  for (const [file, title, lines] of CONTRACT_PDFS) addMediaFile(context, file, 'application/pdf', simplePdf(title, lines));
  const store = () => evStoreOf(context);

  /** The signed-in member of the path's company, or undefined once a 401/403 was sent. */
  const requireMember = (req: SandboxRequest, res: ServerResponse): { userId: string; data: EvStore } | undefined => {
    const user = auth().requireUser(req, res);
    if (!user) return undefined;
    const data = store();
    // A missing path parameter is checked as an empty id.
    if (!isMember(data, user.userId, req.params.companyId ?? '')) {
      sendJson(res, 403, { message: 'Company does not belong to this user' });
      return undefined;
    }
    return { userId: user.userId, data };
  };

  // Shared by the company detail and the contract detail, so a change here shows in both. The
  // nested id is derived: contract "7" gets "smart-7".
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
    // A user without memberships gets an empty list, and a membership whose company is not in the
    // store is dropped instead of leaving a gap.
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
    // An absent body, an array or a plain value counts as having no keys, and so fails the check
    // below.
    const keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [];
    // Both { authorize_scanning: 1 } and { authorize_scanning: true, title: "x" } get a 400: the
    // first has the wrong type, the second an extra key.
    if (keys.length !== 1 || typeof body?.authorize_scanning !== 'boolean') {
      return sendJson(res, 400, { message: '"authorize_scanning" must be the only key, a JSON boolean' });
    }
    // The cast relies on requireMember having accepted this company id first.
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
    // Both ids must match, so a contract of another company gets the same 404 as an unknown one.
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

  router.get('/bff/contract_docs/docs/:contractId', (req, res) => {
    const user = auth().requireUser(req, res);
    if (!user) return;
    const data = store();
    // The company is known only through the contract, so the lookup comes before the membership
    // check: an unknown id gives 404, another company's contract 403.
    const contract = data.contracts.find((entry) => entry.id === req.params.contractId);
    if (!contract) return sendJson(res, 404, { message: 'Contract not found' });
    if (!isMember(data, user.userId, contract.companyId)) return sendJson(res, 403, { message: 'Contract does not belong to this user' });
    const company = data.companies.get(contract.companyId) as EvCompany;
    // The title falls back only on null or undefined, so an empty fantasy name is kept. Document
    // ids come from the position in CONTRACT_DOCS, as in "7-doc-1" to "7-doc-4" for contract "7";
    // reordering that list changes them.
    sendJson(res, 200, {
      data: {
        company: { company_id: company.id, company_title: company.fantasyName ?? company.title ?? company.socialReason ?? '', cpf_cnpj: company.cpfCnpj, fantasy_name: company.fantasyName ?? '', slug: null },
        docs: CONTRACT_DOCS.map(([file, title, extension], index) => ({ id: `${contract.id}-doc-${index + 1}`, title, url: mediaUrl(context, file), extension })),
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
