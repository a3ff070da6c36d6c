/*
 * Answers the insurance and benefits requests of the app with fixed catalogues: health quotes, a
 * paged life insurance list, survey answers, partner listings, policy and terms PDFs, drawn logos
 * and the localities lookup. The catalogues are module constants, while survey answers and the
 * request log live in context.services, so each context has its own. Every route is registered
 * through a local wrapper that logs the request, with its credentials masked, before the handler
 * runs. A policy takes two calls: an authenticated one checks the company and product and returns
 * a signed address, then the PDF route accepts that address on its signature and expiry alone.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { keepLast } from '../collector_routes';
import type { RouteModule, SandboxContext } from '../context';
import { bearerToken, sendJson, type SandboxRequest } from '../http_kit';
import { sandboxAuthOf, type ProductIdentity } from '../sandbox_auth';
import { IBGE_STATES, municipalitiesOf } from './ibge_fixture';
import { simplePdf } from './simple_pdf';

export const TERMS_DATA_SHARING_PATH = '/static/documents/_Termo_compartilhamento_de_dados.pdf';
/**
 * The accented letters are percent-encoded UTF-8 (%C3%A7%C3%B5 stands for 'çõ'), and the same
 * string is registered as the route path below.
 */
export const TERMS_INSURANCE_PATH = '/static/documents/Termos_e_Condi%C3%A7%C3%B5es_do_Seguro_VF11102024.docx.pdf';
/** The IBGE fixture lives under this prefix of the stand-in (the app's localities host setting). */
export const IBGE_PREFIX = '/ibge';

interface HealthPlanSeed {
  /**
   * Also the provider id in a quote and the file name of the logo: 'vida-plena' is drawn at
   * /static/insurance/plans/vida-plena.svg.
   */
  id: string;
  name: string;
  /**
   * Passed on to the client and not applied by healthQuote: a quote for a single life still lists
   * 'bem-estar', whose minimum is 3.
   */
  minLifes: number;
  /** Monthly price in cents of one life aged up to 18 in the base state. */
  baseCents: number;
  /**
   * Must be '#' and six hex digits, otherwise logoSvg draws with its fallback colour.
   */
  color: string;
}

const HEALTH_PLANS: HealthPlanSeed[] = [
  { id: 'vida-plena', name: 'Vida Plena Essencial', minLifes: 1, baseCents: 21890, color: '#0F766E' },
  { id: 'cuidar-mais', name: 'Cuidar Mais Regional', minLifes: 2, baseCents: 18450, color: '#1D4ED8' },
  { id: 'saude-total', name: 'Saúde Total Nacional', minLifes: 1, baseCents: 34990, color: '#B91C1C' },
  { id: 'bem-estar', name: 'Bem Estar Empresarial', minLifes: 3, baseCents: 15990, color: '#7C3AED' },
];

/** Age bands of the regulated table: factor on the base price. */
function ageFactor(age: number): number {
  // Each pair is an inclusive upper age and its factor. The first band that fits wins, so the
  // limits must stay in ascending order: 18 gives 1, 19 gives 1.2, 58 gives 3.7, and from 59 on
  // the loop finds nothing and the result is 6.
  const bands: [number, number][] = [[18, 1], [23, 1.2], [28, 1.4], [33, 1.55], [38, 1.7], [43, 2], [48, 2.5], [53, 3], [58, 3.7]];
  for (const [limit, factor] of bands) if (age <= limit) return factor;
  return 6;
}

/**
 * Compared by full name, so the spelling must equal nome in IBGE_STATES.
 */
const PRICIER_STATES = new Set(['São Paulo', 'Rio de Janeiro', 'Distrito Federal']);

/**
 * Expects input that is already checked: a state name it does not know is priced with factor 1
 * rather than refused, and the quote route does the validation. Prices are in cents, and image
 * addresses are absolute because baseUrl is put in front.
 */
export function healthQuote(age: number, dependents: number[], state: string, baseUrl: string) {
  const stateFactor = PRICIER_STATES.has(state) ? 1.15 : 1;
  // The person asking counts as a life too, so an empty dependents list still gives the price of
  // one.
  const lives = [age, ...dependents];
  // The sum is rounded once per plan, not per life. For 'vida-plena' in São Paulo with ages 30 and
  // 5, the lives cost 21890 * 1.55 * 1.15 = 39018.925 and 21890 * 1 * 1.15 = 25173.5, so
  // total_price is 64192. Every plan is returned, in the order of HEALTH_PLANS.
  return HEALTH_PLANS.map((plan) => ({
    name: plan.name,
    image_url: `${baseUrl}/static/insurance/plans/${plan.id}.svg`,
    provider: { id: plan.id, minLifes: plan.minLifes },
    total_price: Math.round(lives.reduce((sum, life) => sum + plan.baseCents * ageFactor(life) * stateFactor, 0)),
  }));
}

interface LifeSeed {
  title: string;
  short_description: string;
  description: string;
  /**
   * A decimal string with no fixed number of decimals ('29.9', '41'), unlike the health plans,
   * whose prices are whole cents.
   */
  price: string;
  benefits: string[];
}

/**
 * Each row is title, short description, price and benefits, in that order. The mixed rows are
 * typed as string or string[] in every position, hence the casts; the compiler would not notice a
 * title and a price that changed places.
 */
const LIFE_INSURANCES: LifeSeed[] = [
  ['Vida Essencial PJ', 'Cobertura por morte e invalidez para quem trabalha por conta própria', '29.9', ['Morte natural ou acidental', 'Invalidez por acidente', 'Assistência funeral']],
  ['Vida Família Protegida', 'Seus beneficiários amparados com indenização rápida', '54.5', ['Indenização em até 30 dias', 'Até 10 beneficiários', 'Assistência funeral familiar']],
  ['Renda Garantida', 'Diária por incapacidade temporária para não parar sua renda', '72.8', ['Diária por afastamento', 'Cobertura de doenças graves', 'Telemedicina 24h']],
  ['Vida Mulher Empreendedora', 'Proteção com coberturas para doenças femininas', '41', ['Diagnóstico de câncer de mama', 'Cirurgias cobertas', 'Apoio psicológico']],
  ['Proteção Doenças Graves', 'Indenização no diagnóstico de doenças graves', '63.2', ['Câncer, AVC e infarto', 'Pagamento em vida', 'Segunda opinião médica']],
  ['Vida Sênior Tranquila', 'Para quem tem mais de 50 anos e quer proteger a família', '118.9', ['Aceitação até 70 anos', 'Morte por qualquer causa', 'Check-up anual']],
  ['Acidentes Pessoais Plus', 'Cobertura 24 horas para acidentes em qualquer lugar', '19.9', ['Despesas médicas por acidente', 'Invalidez parcial', 'Cobertura no exterior']],
  ['Vida Herança Planejada', 'Capital segurado para planejar a sucessão sem inventário', '149.9', ['Capital livre de inventário', 'Escolha dos beneficiários', 'Resgate parcial']],
  ['Vida Flex Mensal', 'Contrate e cancele quando quiser, sem carência', '34.9', ['Sem carência por acidente', 'Cancelamento sem multa', 'Sorteios mensais']],
  ['Vida Profissional Liberal', 'Pensada para médicos, advogados e consultores PJ', '88.4', ['Perda de renda profissional', 'Responsabilidade civil básica', 'Assistência jurídica']],
].map(([title, short_description, price, benefits]) => ({
  title: title as string,
  short_description: short_description as string,
  description: `${title as string} é indicado para profissionais PJ que querem garantir a tranquilidade da família sem burocracia. A contratação é 100% online, a cobertura começa no dia seguinte e o pagamento é mensal, sem fidelidade.`,
  price: price as string,
  benefits: benefits as string[],
}));

/**
 * With the ten products above this makes three pages, of 4, 4 and 2 items.
 */
export const LIFE_PAGE_SIZE = 4;

/**
 * Keyed by the product slug that the companies route receives. The entries call partner() while
 * the module loads, which works because a function declaration is hoisted; turned into a const
 * arrow function below this point, it would throw at import.
 */
const PARTNERS: Record<string, Record<string, unknown>[]> = {
  educacional: [
    partner('edu-1', 'Escola Digital de Negócios', 'Cursos de gestão, finanças e marketing para quem empreende', '#2563EB', ['EDN-VANTARA30', 'EDN-MEI15', 'EDN-PJ10'], [
      ['help_outline', 'Acesse o site da escola e escolha o curso', 'Todos os cursos online participam.'],
      ['sell_outlined', 'Aplique o cupom no pagamento', 'O desconto aparece antes da confirmação.'],
      ['history_toggle_off_outlined', 'Comece a estudar na hora', 'O acesso é liberado logo após a compra.'],
    ]),
    partner('edu-2', 'Idiomas Já', 'Inglês e espanhol para atender clientes do mundo todo', '#DB2777', ['IDIOMASJA20'], [
      ['sell_outlined', 'Informe o cupom na matrícula', 'Válido para planos mensais e anuais.'],
      ['school', 'Faça o teste de nível gratuito', 'Você começa na turma certa.'],
    ]),
    partner('edu-3', 'Academia do Código', 'Programação do zero ao avançado com mentoria', '#059669', [], [
      ['help_outline', 'Fale com a equipe pelo chat do site', 'Informe que é cliente Vantara para receber o desconto.'],
    ]),
  ],
  'farma-vanta': [
    partner('farma-1', 'Rede Farma Saúde', 'Até 35% de desconto em medicamentos de marca e genéricos', '#16A34A', ['VANTAFARMA'], [
      ['help_outline', 'Apresente seu CPF no caixa', 'O desconto é aplicado na hora em qualquer loja da rede.'],
      ['sell_outlined', 'Descontos em genéricos', 'Até 35% em genéricos e 15% em medicamentos de marca.'],
    ]),
    partner('farma-2', 'Drogaria Bem Viver', 'Descontos em medicamentos e produtos de higiene', '#EA580C', [], [
      ['history_toggle_off_outlined', 'Atendimento 24 horas', 'Lojas selecionadas abertas todos os dias.'],
    ]),
  ],
  'lab-vanta': [
    partner('lab-1', 'Laboratório Diagnóstico Total', 'Exames de sangue e imagem com até 40% de desconto', '#0891B2', [], [
      ['help_outline', 'Agende pelo telefone ou site', 'Informe que é cliente Vantara no agendamento.'],
      ['sell_outlined', 'Desconto na tabela particular', 'Até 40% em exames laboratoriais.'],
      ['history_toggle_off_outlined', 'Resultado em até 48 horas', 'Acesse pelo site do laboratório.'],
    ]),
  ],
};

/**
 * The image address is relative, since the base address is known only per request; the companies
 * route adds it. Colour and title travel in the query because the logo route draws from them, and
 * they must be encoded: a bare '#' would start the fragment and the colour would be lost. Coupons
 * are numbered from 1, and a partner without coupons gets an empty discount list.
 */
function partner(id: string, title: string, description: string, color: string, coupons: string[], steps: string[][]) {
  return {
    id,
    title,
    short_description: description,
    slug: id,
    img: { url: `/static/insurance/partners/${id}.svg?color=${encodeURIComponent(color)}&name=${encodeURIComponent(title)}`, width: 189, height: 64 },
    instructions: steps.map(([icon, stepTitle, stepDescription]) => ({ icon, title: stepTitle, description: stepDescription })),
    discount: coupons.map((cupom, index) => ({ id: index + 1, value: { cupom } })),
  };
}

/**
 * Draws a round badge with initials and, to its right, the first two words of the name. All
 * measures derive from the height: at 240 by 60 the circle has its centre at 30 and a radius of
 * 26, and the label starts at x = 64.
 */
function logoSvg(name: string, color: string, width: number, height: number): string {
  // These characters have a meaning in XML; a bare '&' or '<' in a name would make the image
  // malformed.
  const safe = name.replace(/[<>&"']/g, '');
  // The partner route passes the colour from its query, so anything other than '#' and six hex
  // digits is replaced before it reaches the fill attributes.
  const hex = /^#[0-9A-Fa-f]{6}$/.test(color) ? color : '#FF0066';
  // Words of one or two letters are skipped, then the first two left give the initials: 'Escola
  // Digital de Negócios' becomes 'ED' and 'Idiomas Já' just 'I'.
  const initials = safe.split(' ').filter((word) => word.length > 2).slice(0, 2).map((word) => word[0]).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" rx="${height / 4}" fill="#FFFFFF"/>
<circle cx="${height / 2}" cy="${height / 2}" r="${height / 2 - 4}" fill="${hex}"/>
<text x="${height / 2}" y="${height / 2 + height / 9}" font-family="Helvetica, Arial, sans-serif" font-size="${height / 3}" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>
<text x="${height + 4}" y="${height / 2 + height / 10}" font-family="Helvetica, Arial, sans-serif" font-size="${Math.round(height / 3.6)}" font-weight="700" fill="${hex}">${safe.split(' ').slice(0, 2).join(' ')}</text>
</svg>`;
}

/**
 * For successful answers only, as the status is fixed at 200; refusals go through sendJson. With
 * no-store, a client does not keep a copy of a policy or logo.
 */
function sendBytes(res: ServerResponse, type: string, body: Buffer | string): void {
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** Secret always; a bearer token only when sent (guests have none), and then it must be valid. */
function optionalUser(context: SandboxContext, req: SandboxRequest, res: ServerResponse): ProductIdentity | null | undefined {
  const auth = sandboxAuthOf(context);
  // Nothing is written to the response here, so checkSecret is relied on to have answered when it
  // returns false.
  if (!auth.checkSecret(req, res)) return undefined;
  // The three results differ: undefined means the request is refused and the handler must return
  // at once, null means a guest, and an identity means a signed-in user. Callers must compare with
  // undefined, because a plain falsy test would turn guests away too.
  if (req.headers.authorization === undefined) return null;
  const identity = auth.verifyAccessToken(bearerToken(req));
  // A token that was sent but does not verify ends the request; it is not downgraded to a guest.
  if (!identity) {
    sendJson(res, 401, { message: 'Invalid or expired token' });
    return undefined;
  }
  return identity;
}

/** Every survey answer the stand-in took, for tests. */
export function surveyAnswersOf(context: Pick<SandboxContext, 'services'>): Record<string, unknown>[] {
  // The list is stored on first use and the same array is returned afterwards, so what the survey
  // route pushes is visible to a test that already holds it.
  let list = context.services.get('surveyAnswers') as Record<string, unknown>[] | undefined;
  if (!list) {
    list = [];
    context.services.set('surveyAnswers', list);
  }
  return list;
}

export interface LoggedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /**
   * Credential headers keep their name here with a placeholder value, so a test can still tell
   * that one was sent.
   */
  headers: SandboxRequest['headers'];
}

/** The insurance and localities requests the stand-in received, in order, for tests. */
export function insuranceRequestsOf(context: Pick<SandboxContext, 'services'>): LoggedRequest[] {
  // Returns the stored array itself, not a copy: the logging wrapper hands it to keepLast for each
  // request.
  let list = context.services.get('insuranceRequests') as LoggedRequest[] | undefined;
  if (!list) {
    list = [];
    context.services.set('insuranceRequests', list);
  }
  return list;
}

/** The active products of each company, as kept by the home module. */
export function activeProductsOf(context: Pick<SandboxContext, 'services'>): Record<string, string[]> {
  // For reading only: the empty fallback is not stored in services, so anything written to it
  // would be lost.
  return (context.services.get('activeProducts') as Record<string, string[]> | undefined) ?? {};
}

/**
 * Only the company and the product vary; the rest is fixed text. Both are printed as given, so the
 * caller has to establish beforehand that they belong together, which the signed address does.
 */
export function policyPdf(companyId: string, slug: string): Buffer {
  return simplePdf('Apólice - Proteção Inicial', [
    'Seguro de Acidentes Pessoais - Tokio Marine Seguros',
    `Estipulante: Vantara   Empresa: ${companyId}   Produto: ${slug}`,
    'Capital segurado: R$ 10.000,00',
    'Coberturas: morte acidental; invalidez permanente total ou parcial por acidente.',
    'Vigência: mensal, renovada enquanto o acesso ao aplicativo for recorrente.',
    'Para acionar o seguro, fale com nossos especialistas pelo WhatsApp.',
  ]);
}

/** Headers whose values the log never keeps: credentials of any kind. */
const CREDENTIAL_HEADER = /authorization|secret|key|token|cookie/i;

/** The request as logged: its credentials' values replaced, so the log holds none. */
function loggedRequest(req: SandboxRequest): LoggedRequest {
  // Masks into a new object because the handler runs after the logging and still needs the real
  // authorization header from req.headers.
  const headers: SandboxRequest['headers'] = {};
  // The pattern is searched anywhere in the name, without regard to case, so 'x-secret-key' and
  // 'Cookie' both match.
  for (const [name, value] of Object.entries(req.headers)) headers[name] = CREDENTIAL_HEADER.test(name) ? '[removido]' : value;
  return { method: req.method, url: req.raw.url ?? req.path, headers };
}

/** BFF insurance routes, the benefit documents and the IBGE localities fixture. */
export const insuranceRoutes: RouteModule = (context) => {
  // Logging comes first, so requests the handler later refuses are in the log as well.
  const logged = (handler: (req: SandboxRequest, res: ServerResponse) => void) => (req: SandboxRequest, res: ServerResponse) => {
    keepLast(insuranceRequestsOf(context), loggedRequest(req));
    return handler(req, res);
  };
  // Stands in for context.router in the rest of this function; a route registered directly on
  // context.router would be missing from the log.
  const router = {
    get: (path: string, handler: (req: SandboxRequest, res: ServerResponse) => void) => context.router.get(path, logged(handler)),
    post: (path: string, handler: (req: SandboxRequest, res: ServerResponse) => void) => context.router.post(path, logged(handler)),
  };
  // Drawn anew each time the routes are registered, so a policy address signed before a restart no
  // longer verifies, even within its 15 minutes.
  const signingKey = randomBytes(32);
  const sign = (text: string) => createHmac('sha256', signingKey).update(text).digest('hex');

  router.get('/bff/users/products/healthy-plan/quote', (req, res) => {
    // A guest comes back as null and goes on; only undefined, where the answer is already sent,
    // stops here.
    if (optionalUser(context, req, res) === undefined) return;
    const age = req.query.get('age') ?? '';
    // Blank parts are dropped: '5, 12,' gives ['5', '12'], and a missing parameter gives an empty
    // list, which is a valid quote without dependents.
    const dependents = (req.query.get('dependents') ?? '').split(',').map((part) => part.trim()).filter(Boolean);
    const state = (req.query.get('state') ?? '').trim();
    // A missing age has become '' and fails the digit pattern. Since everything is checked here,
    // the Number conversions below cannot produce NaN.
    if (!/^\d{1,3}$/.test(age) || !dependents.every((part) => /^\d{1,3}$/.test(part)) || state === '' || !IBGE_STATES.some((uf) => uf.nome === state)) {
      return sendJson(res, 422, { message: 'Invalid quote request' });
    }
    const items = healthQuote(Number(age), dependents.map(Number), state, context.baseUrl());
    return sendJson(res, 200, { data: { items } });
  });

  router.get('/bff/users/products/insurances', (req, res) => {
    if (optionalUser(context, req, res) === undefined) return;
    // A missing page means 1, whereas an empty one converts to 0 and is refused, as are '1.5' and
    // 'abc'.
    const page = Number(req.query.get('page') ?? '1');
    // Both flags are required as '0' or '1'; an absent one is null and fails the test. They are
    // echoed on each item and do not filter the list.
    const flags = [req.query.get('has_beneficiaries'), req.query.get('have_financial_reserves')];
    if (!Number.isInteger(page) || page < 1 || !flags.every((flag) => flag === '0' || flag === '1')) {
      return sendJson(res, 422, { message: 'Invalid insurance request' });
    }
    const totalPages = Math.ceil(LIFE_INSURANCES.length / LIFE_PAGE_SIZE);
    // Page 3 takes slice(8, 12) and gets the last two of ten products. A page beyond the end is no
    // error: page 4 returns an empty list with next null and prev '3'.
    const items = LIFE_INSURANCES.slice((page - 1) * LIFE_PAGE_SIZE, page * LIFE_PAGE_SIZE).map((item) => ({
      ...item,
      has_beneficiaries: flags[0] === '1',
      have_financial_reserves: flags[1] === '1',
      active: true,
    }));
    // next and prev are page numbers as strings, or null at either end, while currentPage is a
    // number.
    const pagination = {
      currentPage: page,
      totalPages,
      total: LIFE_INSURANCES.length,
      perPage: LIFE_PAGE_SIZE,
      next: page < totalPages ? String(page + 1) : null,
      prev: page > 1 ? String(page - 1) : null,
    };
    return sendJson(res, 200, { data: { items, pagination } });
  });

  router.post('/bff/external-services/survey-answers', (req, res) => {
    const identity = optionalUser(context, req, res);
    if (identity === undefined) return;
    const body = req.body as Record<string, unknown> | undefined;
    const answers = body?.['answers'] as Record<string, unknown> | undefined;
    const origin = body?.['origin'];
    // The separate null test is needed because typeof null is 'object' as well.
    if (!body || typeof answers !== 'object' || answers === null || (origin !== 'health_plan_quote' && origin !== 'insurance_quote')) {
      return sendJson(res, 422, { message: 'Invalid survey answers' });
    }
    // Required for both origins, also for 'insurance_quote'; the price may have any type as long
    // as it is present.
    if (typeof answers['health_plan_name'] !== 'string' || answers['price_plan'] === undefined) return sendJson(res, 422, { message: 'Missing chosen plan' });
    // This field says how the sender is identified. 'email' needs a signed-in user and that user's
    // own address; 'anonymous_user_id' needs a non-empty id and is open to guests and signed-in
    // users alike.
    if (body['user_not_logged_field'] === 'email') {
      if (!identity) return sendJson(res, 401, { message: 'Sign in first' });
      // A value that is not a string becomes '' and fails the comparison. Only the submitted
      // address is normalised, so identity.email is expected in lower case already.
      const email = typeof answers['email'] === 'string' ? answers['email'].trim().toLowerCase() : '';
      if (email !== identity.email) return sendJson(res, 403, { message: 'The e-mail is not the signed-in user’s' });
    } else if (body['user_not_logged_field'] === 'anonymous_user_id') {
      if (typeof answers['anonymous_user_id'] !== 'string' || answers['anonymous_user_id'] === '') return sendJson(res, 422, { message: 'Missing anonymous id' });
    } else {
      return sendJson(res, 422, { message: 'Invalid user_not_logged_field' });
    }
    const recorded = { id: surveyAnswersOf(context).length + 1, ...body };
    surveyAnswersOf(context).push(recorded);
    return sendJson(res, 201, { data: { id: recorded.id } });
  });

  router.get('/bff/users/products/companies', (req, res) => {
    // Unlike the quote and list routes, this one has no guest mode.
    if (!sandboxAuthOf(context).requireUser(req, res)) return;
    const slug = req.query.get('product_club__slug') ?? '';
    // An unknown slug answers 200 with an empty list. Item and image are copied before the address
    // is completed; changing the shared PARTNERS entry would put the base address in front again
    // on every request.
    const items = (PARTNERS[slug] ?? []).map((item) => {
      const img = item['img'] as { url: string };
      return { ...item, img: { ...img, url: `${context.baseUrl()}${img.url}` } };
    });
    return sendJson(res, 200, { data: { items } });
  });

  router.get('/bff/users/active-products/document/:companyId/:slug', (req, res) => {
    const auth = sandboxAuthOf(context);
    const user = auth.requireUser(req, res);
    if (!user) return;
    const { companyId = '', slug = '' } = req.params;
    // The company comes from the user's stored claims, not from the request. A user without that
    // claim yields undefined, which equals no path segment, and gets the 403.
    if (auth.findByEmail(user.email)?.customClaims['company_id'] !== companyId) return sendJson(res, 403, { message: 'Company does not belong to this user' });
    // Just one product has a policy document, and it must also be active for this very company.
    if (slug !== 'protecao-inicial' || !(activeProductsOf(context)[companyId] ?? []).includes(slug)) return sendJson(res, 404, { message: 'No policy document' });
    // Fifteen minutes in milliseconds, 900,000, added to the current time.
    const expires = Date.now() + 15 * 60_000;
    // This exact string is what gets signed. The PDF route rebuilds it from its own parameters, so
    // the two templates must stay identical or every signature fails.
    const path = `/static/insurance/policies/${encodeURIComponent(companyId)}/${encodeURIComponent(slug)}.pdf`;
    // The signature covers path and expiry together, so changing the company, the product or the
    // time invalidates the address.
    const url = `${context.baseUrl()}${path}?expires=${expires}&signature=${sign(`${path}|${expires}`)}`;
    return sendJson(res, 200, { data: { url } });
  });

  // A signed, short-lived address: the document viewer cannot send the bearer token.
  router.get('/static/insurance/policies/:companyId/:file', (req, res) => {
    const { companyId = '', file = '' } = req.params;
    // Removes the extension to get the slug back, 'protecao-inicial.pdf' to 'protecao-inicial';
    // the path below adds it again.
    const slug = file.replace(/\.pdf$/, '');
    const path = `/static/insurance/policies/${encodeURIComponent(companyId)}/${encodeURIComponent(slug)}.pdf`;
    // A missing value becomes 0, which is long past, and text that is not a number becomes NaN.
    const expires = Number(req.query.get('expires') ?? '0');
    const given = Buffer.from(req.query.get('signature') ?? '', 'utf8');
    const wanted = Buffer.from(sign(`${path}|${expires}`), 'utf8');
    // Written as !(expires > now) so that NaN is refused too, since every comparison with NaN is
    // false. The lengths must be compared before timingSafeEqual, which throws on buffers of
    // different length.
    if (!(expires > Date.now()) || given.length !== wanted.length || !timingSafeEqual(given, wanted)) return sendJson(res, 403, { message: 'Invalid or expired address' });
    return sendBytes(res, 'application/pdf', policyPdf(companyId, slug));
  });

  // Both terms documents are served without a secret or a token, and are built anew on each
  // request.
  router.get(TERMS_DATA_SHARING_PATH, (_req, res) =>
    sendBytes(res, 'application/pdf', simplePdf('Termo de compartilhamento de dados', [
      'Ao ativar um benefício gratuito, você autoriza a Vantara a compartilhar com o parceiro',
      'seu nome, CPF, telefone e empresa, apenas para a prestação do benefício.',
      'Você pode revogar esta autorização a qualquer momento pelo suporte do aplicativo.',
    ])),
  );
  router.get(TERMS_INSURANCE_PATH, (_req, res) =>
    sendBytes(res, 'application/pdf', simplePdf('Termos e Condições do Seguro', [
      'Seguro de Acidentes Pessoais gratuito para usuários do App Vantara.',
      'Capital segurado de até R$ 10.000,00 para morte acidental e invalidez permanente',
      'total ou parcial por acidente. Idade de aceitação: de 18 a 75 anos.',
      'A cobertura está atrelada ao acesso recorrente ao aplicativo.',
    ])),
  );

  router.get('/static/insurance/plans/:file', (req, res) => {
    // Matches the whole file name against the known plans, so nothing from the path is used in the
    // drawing.
    const plan = HEALTH_PLANS.find((candidate) => `${candidate.id}.svg` === req.params.file);
    if (!plan) return sendJson(res, 404, { message: 'Not found' });
    return sendBytes(res, 'image/svg+xml', logoSvg(plan.name, plan.color, 240, 60));
  });
  router.get('/static/insurance/partners/:file', (req, res) => {
    const name = req.query.get('name') ?? '';
    // The title in the query must belong to the partner whose id is in the file name, across all
    // slugs. Only names from the catalogue are therefore drawn; the colour is left to logoSvg to
    // check.
    const found = Object.values(PARTNERS).flat().some((item) => item['title'] === name && `${String(item['id'])}.svg` === req.params.file);
    if (!found) return sendJson(res, 404, { message: 'Not found' });
    return sendBytes(res, 'image/svg+xml', logoSvg(name, req.query.get('color') ?? '', 189, 64));
  });

  // The public localities service takes no credentials: a request that carries them is refused.
  const localities = (handler: (req: SandboxRequest, res: ServerResponse) => void) => (req: SandboxRequest, res: ServerResponse) => {
    // Runs inside the logging wrapper, so a refused request remains visible in the log with its
    // credential headers masked.
    if (req.headers['x-secret-key'] !== undefined || req.headers.authorization !== undefined) {
      return sendJson(res, 400, { message: 'Credentials are not accepted here' });
    }
    return handler(req, res);
  };
  router.get(`${IBGE_PREFIX}/api/v1/localidades/estados`, localities((_req, res) => sendJson(res, 200, IBGE_STATES)));
  router.get(
    `${IBGE_PREFIX}/api/v1/localidades/estados/:id/municipios`,
    localities((req, res) => {
      // An id that is not numeric or not in the fixture gives 200 with an empty list, not a 404.
      const list = /^\d+$/.test(req.params.id ?? '') ? municipalitiesOf(Number(req.params.id)) : undefined;
      return sendJson(res, 200, list ?? []);
    }),
  );
};
