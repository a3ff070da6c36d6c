/*
 * Builds and hands out the in-memory virtual-address data of one sandbox, kept as a single store
 * among the context's services. Seeding puts a filled store there, and readers fetch that same
 * object, so a change made through it is seen by later readers. Companies are the hub:
 * memberships, contracts and terms refer to them by id, and nothing here enforces those
 * references. A user's contracts and terms are therefore reached through the ids in the user's
 * membership list.
 */
import type { SandboxContext } from './context';
import { SEED_COMPANIES, SEED_USERS } from './seed_identities';

/** The stand-in's virtual-address data: companies, who belongs to them, contracts and accepted terms. */
export interface EvCompany {
  id: string;
  /**
   * Any of the three names can be null, so a reader needs a fallback. The company registered with
   * a CPF has just a title, while the other two have fantasyName and socialReason but no title.
   */
  fantasyName: string | null;
  title: string | null;
  socialReason: string | null;
  /**
   * Holds either kind of number with no flag to tell them apart: a CPF for the second company of
   * mei, a CNPJ for the others.
   */
  cpfCnpj: string;
  email: string;
  phone: string;
  website: string;
  street: string;
  authorizeScanning: boolean;
}

export interface EvContract {
  id: string;
  companyId: string;
  subtitle: string;
  /** File name under the stand-in's media path. */
  image: string;
  /**
   * ISO 8601 text in UTC. The seeded contracts are not in date order: ev-mei-1 is from 2024 and
   * ev-mei-2 from 2023, so a reader that needs an order has to sort.
   */
  createdAt: string;
  /**
   * Free text whose case and spacing vary: the seeds hold "ativo", "Ativo", "CANCELADO" and "
   * pendente " with spaces around it. Comparing it needs trimming and one case first.
   */
  status: string;
  typeSale: string;
  planInterval: string;
  paymentMethod: string;
  /**
   * Names the step a contract still waits for, or null when there is none. In the seeds it is set
   * on the "aguardando" and " pendente " contracts only.
   */
  pendingType: string | null;
  /**
   * Both ids are empty strings unless the contract has an onboarding. Only ev-mei-3 fills them;
   * ev-mei-4 is pending too, but for "clicksign", and keeps them empty.
   */
  onboarding: { id: string; orderId: string };
}

export interface EvTerm {
  /**
   * Acceptance is recorded per company, not per contract or user, so the same title occurs once
   * for each company that accepted it.
   */
  companyId: string;
  title: string;
  /**
   * HTML source, stored exactly as written. Besides headings, lists and links, one seeded text
   * also holds a script element and a javascript: link.
   */
  content: string;
  /**
   * A person's name as plain text, not a user id, so it cannot be joined to an account. The seeds
   * have both "Marina Alves Souza" and "Marina".
   */
  acceptedBy: string;
  acceptedAt: string;
}

export interface EvStore {
  companies: Map<string, EvCompany>;
  /** userId → company ids, in the order the member list answers them. */
  memberships: Map<string, string[]>;
  /**
   * One flat list for all companies; a reader filters it by companyId.
   */
  contracts: EvContract[];
  terms: EvTerm[];
}

/** Where the stand-in serves its pictures and scans: outside the product's base paths. */
export const MEDIA_PATH = '/media';

/** A second company of mei@vantara.app, registered with her CPF. */
export const SEED_EV_CPF_COMPANY_ID = 'company-mei-cpf-1';

/**
 * Shared by three seeded terms, one for each company, so an edit here changes all of them.
 */
const TERMS_OF_USE = `<h2>Termos de uso do Escritório Virtual</h2>
<p>Este termo regula o uso do <strong>endereço fiscal e comercial</strong> contratado pela empresa junto à Vantara.</p>
<h3>1. Do serviço</h3>
<p>A Vantara disponibiliza o endereço para registro da empresa, recebimento de correspondências e atendimento a órgãos públicos.</p>
<h3>2. Das correspondências</h3>
<ul><li>Cartas e pequenos pacotes são recebidos em dias úteis.</li><li>O escaneamento pode ser solicitado pelo aplicativo.</li></ul>
<p>Dúvidas: <a href="https://www.vantara.app/ajuda">central de ajuda</a>.</p>`;

const PRIVACY = `<h2>Política de privacidade</h2>
<p>Tratamos os dados da empresa conforme a LGPD, apenas para prestar o serviço contratado.</p>
<script>document.body.innerHTML = 'script executado';</script>
<p>Para revogar autorizações, <a href="javascript:alert('x')">clique aqui</a> ou fale com o suporte em <a href="mailto:suporte@vantara.app">suporte@vantara.app</a>.</p>`;

const MAILING_TERMS = `<h2>Termo de gestão de correspondências</h2>
<p>A empresa autoriza a Vantara a receber, guardar por até 90 dias e, quando solicitado, escanear, redirecionar ou destruir as correspondências recebidas no endereço contratado.</p>`;

/**
 * Makes new maps, lists and records on each call, so sandboxes seeded separately do not see each
 * other's changes.
 */
export function buildEvStore(): EvStore {
  const mei = SEED_COMPANIES.mei;
  const me = SEED_COMPANIES.me;
  const companies: EvCompany[] = [
    {
      id: mei.id,
      fantasyName: 'Marina Souza Design',
      title: null,
      socialReason: mei.name,
      cpfCnpj: mei.cnpj,
      email: 'contato@marinasouza.design',
      phone: '11987654321',
      website: 'https://marinasouza.design',
      street: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100',
      authorizeScanning: false,
    },
    {
      id: SEED_EV_CPF_COMPANY_ID,
      fantasyName: null,
      title: 'Marina Souza',
      socialReason: null,
      cpfCnpj: SEED_USERS.mei.cpf,
      email: 'marina.souza@exemplo.com.br',
      phone: '3134567890',
      website: '',
      street: 'Rua Pernambuco, 1000 - Savassi, Belo Horizonte - MG, 30130-151',
      authorizeScanning: false,
    },
    {
      id: me.id,
      fantasyName: 'Lima Consultoria',
      title: null,
      socialReason: me.name,
      cpfCnpj: me.cnpj,
      email: 'financeiro@limaconsultoria.com.br',
      phone: '11912345678',
      website: 'https://limaconsultoria.com.br',
      street: 'Av. Brigadeiro Faria Lima, 3477 - Itaim Bibi, São Paulo - SP, 04538-133',
      authorizeScanning: true,
    },
  ];
  // Fills in the usual values and spreads the given fields last, so those win: ev-mei-2 becomes
  // "Mensal" and "Boleto", while ev-mei-1 keeps "Anual" and "Cartão de crédito". The default
  // onboarding object is created per call, so no two contracts share it.
  const contract = (fields: Partial<EvContract> & Pick<EvContract, 'id' | 'companyId' | 'subtitle' | 'image' | 'createdAt' | 'status'>): EvContract => ({
    typeSale: 'Contratação online',
    planInterval: 'Anual',
    paymentMethod: 'Cartão de crédito',
    pendingType: null,
    onboarding: { id: '', orderId: '' },
    ...fields,
  });
  // The map keys are taken from the company records, so key and id cannot differ at the start.
  // With these memberships mei reaches two companies and four contracts, me one of each.
  return {
    companies: new Map(companies.map((company) => [company.id, company])),
    memberships: new Map([
      [SEED_USERS.mei.uid, [mei.id, SEED_EV_CPF_COMPANY_ID]],
      [SEED_USERS.me.uid, [me.id]],
    ]),
    contracts: [
      contract({ id: 'ev-mei-1', companyId: mei.id, subtitle: 'Av. Paulista - São Paulo', image: 'ev_office_paulista.jpg', createdAt: '2024-03-05T10:15:00Z', status: 'ativo' }),
      contract({
        id: 'ev-mei-2',
        companyId: mei.id,
        subtitle: 'Faria Lima - São Paulo',
        image: 'ev_office_faria_lima.jpg',
        createdAt: '2023-01-10T09:00:00Z',
        status: 'CANCELADO',
        planInterval: 'Mensal',
        paymentMethod: 'Boleto',
      }),
      contract({
        id: 'ev-mei-3',
        companyId: SEED_EV_CPF_COMPANY_ID,
        subtitle: 'Savassi - Belo Horizonte',
        image: 'ev_office_savassi.jpg',
        createdAt: '2024-11-20T14:30:00Z',
        status: 'aguardando',
        pendingType: 'onboarding',
        onboarding: { id: 'onb-mei-3', orderId: 'order-mei-3' },
      }),
      contract({
        id: 'ev-mei-4',
        companyId: SEED_EV_CPF_COMPANY_ID,
        subtitle: 'Boa Viagem - Recife',
        image: 'ev_office_boa_viagem.jpg',
        createdAt: '2024-12-02T16:45:00Z',
        status: ' pendente ',
        pendingType: 'clicksign',
        planInterval: 'Semestral',
        paymentMethod: 'Pix',
      }),
      contract({ id: 'ev-me-1', companyId: me.id, subtitle: 'Faria Lima - São Paulo', image: 'ev_office_faria_lima.jpg', createdAt: '2023-08-14T11:00:00Z', status: 'Ativo' }),
    ],
    terms: [
      { companyId: mei.id, title: 'Termos de uso do Escritório Virtual', content: TERMS_OF_USE, acceptedBy: 'Marina Alves Souza', acceptedAt: '2024-03-05T10:20:00Z' },
      { companyId: mei.id, title: 'Política de privacidade', content: PRIVACY, acceptedBy: 'Marina Alves Souza', acceptedAt: '2024-03-05T10:21:00Z' },
      { companyId: mei.id, title: 'Termo de gestão de correspondências', content: MAILING_TERMS, acceptedBy: 'Marina', acceptedAt: '2024-06-18T08:05:00Z' },
      { companyId: SEED_EV_CPF_COMPANY_ID, title: 'Termos de uso do Escritório Virtual', content: TERMS_OF_USE, acceptedBy: 'Marina Alves Souza', acceptedAt: '2024-11-20T14:35:00Z' },
      { companyId: me.id, title: 'Termos de uso do Escritório Virtual', content: TERMS_OF_USE, acceptedBy: 'Eduardo Lima', acceptedAt: '2023-08-14T11:05:00Z' },
    ],
  };
}

const KEY = 'evStore';

export function seedEv(ctx: Pick<SandboxContext, 'services'>): void {
  // Replaces any store already there. Code still holding the earlier object would go on reading
  // the old data, so fetch the store anew after seeding.
  ctx.services.set(KEY, buildEvStore());
}

/** The virtual-address data; an empty store when the stand-in started without seed. */
export function evStoreOf(ctx: Pick<SandboxContext, 'services'>): EvStore {
  let store = ctx.services.get(KEY) as EvStore | undefined;
  if (!store) {
    store = { companies: new Map(), memberships: new Map(), contracts: [], terms: [] };
    // The empty store is registered as well as returned. Without this, each call would get a new
    // one and anything added to it would be lost.
    ctx.services.set(KEY, store);
  }
  return store;
}

/** Whether the user belongs to the company. */
export function isMember(store: EvStore, userId: string, companyId: string): boolean {
  // An unknown user counts as having no companies, so the answer is false and not an error. Only
  // the membership list is consulted, not whether the company itself exists in the store.
  return (store.memberships.get(userId) ?? []).includes(companyId);
}
