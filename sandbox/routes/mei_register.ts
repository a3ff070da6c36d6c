/*
 * Offers the lookups for opening a MEI and takes in the opening request itself. The two lookups
 * answer from the fixed tables below and only need a signed-in user. An opening request passes
 * through readAnswers for its form, is then matched against the caller's account, and is finally
 * checked for an opening already pending. Only after that is it written to the documents store.
 * Refusals follow the same order: 400 for the form, 403 for another user's or company's data, 409
 * for a second pending opening.
 */
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { documentsOf, Timestamp } from '../documents_store';
import { ownEntry, sendJson } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';

/**
 * The cnae does not identify a row: "9602-5/01" stands for both the hairdresser and the manicure,
 * so the occupation text is needed to tell them apart. In the table below each row has exactly one
 * of the two tax flags set.
 */
interface MeiOccupation {
  cnae: string;
  occupation: string;
  cnae_subclass_description: string;
  iss_service: boolean;
  icms_ie: boolean;
}

/** Occupations a MEI may exercise, with their CNAE subclass; in no particular order, as the back end sends them. */
export const MEI_OCCUPATIONS: readonly MeiOccupation[] = [
  { cnae: '9602-5/01', occupation: 'Cabeleireiro(a) independente', cnae_subclass_description: 'Cabeleireiros, manicure e pedicure', iss_service: true, icms_ie: false },
  { cnae: '7420-0/01', occupation: 'Fotógrafo(a) independente', cnae_subclass_description: 'Atividades de produção de fotografias, exceto aérea e submarina', iss_service: true, icms_ie: false },
  { cnae: '4722-9/01', occupation: 'Açougueiro(a) independente', cnae_subclass_description: 'Comércio varejista de carnes - açougues', iss_service: false, icms_ie: true },
  { cnae: '9602-5/02', occupation: 'Esteticista independente', cnae_subclass_description: 'Atividades de estética e outros serviços de cuidados com a beleza', iss_service: true, icms_ie: false },
  { cnae: '8593-7/00', occupation: 'Instrutor(a) de idiomas independente', cnae_subclass_description: 'Ensino de idiomas', iss_service: true, icms_ie: false },
  { cnae: '1091-1/02', occupation: 'Confeiteiro(a) independente', cnae_subclass_description: 'Fabricação de produtos de padaria e confeitaria com predominância de produção própria', iss_service: false, icms_ie: true },
  { cnae: '4774-1/00', occupation: 'Ótico(a) independente', cnae_subclass_description: 'Comércio varejista de artigos de óptica', iss_service: false, icms_ie: true },
  { cnae: '9511-8/00', occupation: 'Técnico(a) de manutenção de computador independente', cnae_subclass_description: 'Reparação e manutenção de computadores e de equipamentos periféricos', iss_service: true, icms_ie: false },
  { cnae: '7319-0/02', occupation: 'Promotor(a) de vendas independente', cnae_subclass_description: 'Promoção de vendas', iss_service: true, icms_ie: false },
  { cnae: '4321-5/00', occupation: 'Eletricista em residências e estabelecimentos comerciais independente', cnae_subclass_description: 'Instalação e manutenção elétrica', iss_service: true, icms_ie: false },
  { cnae: '9602-5/01', occupation: 'Manicure independente', cnae_subclass_description: 'Cabeleireiros, manicure e pedicure', iss_service: true, icms_ie: false },
  { cnae: '5320-2/02', occupation: 'Motoboy independente', cnae_subclass_description: 'Serviços de entrega rápida', iss_service: true, icms_ie: false },
  { cnae: '4330-4/04', occupation: 'Pintor(a) de parede independente', cnae_subclass_description: 'Serviços de pintura de edifícios em geral', iss_service: true, icms_ie: false },
  { cnae: '8599-6/03', occupation: 'Instrutor(a) de informática independente', cnae_subclass_description: 'Treinamento em informática', iss_service: true, icms_ie: false },
  { cnae: '4322-3/01', occupation: 'Encanador(a) independente', cnae_subclass_description: 'Instalações hidráulicas, sanitárias e de gás', iss_service: true, icms_ie: false },
  { cnae: '7420-0/04', occupation: 'Filmador(a) independente', cnae_subclass_description: 'Filmagem de festas e eventos', iss_service: true, icms_ie: false },
  { cnae: '8130-3/00', occupation: 'Jardineiro(a) independente', cnae_subclass_description: 'Atividades paisagísticas', iss_service: true, icms_ie: false },
  { cnae: '1412-6/01', occupation: 'Costureiro(a) de roupas, exceto sob medida, independente', cnae_subclass_description: 'Confecção de peças do vestuário, exceto roupas íntimas e as confeccionadas sob medida', iss_service: false, icms_ie: true },
  { cnae: '4755-5/03', occupation: 'Comerciante de artigos de armarinho independente', cnae_subclass_description: 'Comércio varejista de artigos de armarinho', iss_service: false, icms_ie: true },
  { cnae: '9602-5/02', occupation: 'Maquiador(a) independente', cnae_subclass_description: 'Atividades de estética e outros serviços de cuidados com a beleza', iss_service: true, icms_ie: false },
  { cnae: '4772-5/00', occupation: 'Comerciante de cosméticos e artigos de perfumaria independente', cnae_subclass_description: 'Comércio varejista de cosméticos, produtos de perfumaria e de higiene pessoal', iss_service: false, icms_ie: true },
  { cnae: '9529-1/02', occupation: 'Chaveiro(a) independente', cnae_subclass_description: 'Chaveiros', iss_service: true, icms_ie: false },
  { cnae: '5912-0/99', occupation: 'Editor(a) de vídeo independente', cnae_subclass_description: 'Atividades de pós-produção cinematográfica, de vídeos e de programas de televisão não especificadas anteriormente', iss_service: true, icms_ie: false },
  { cnae: '4781-4/00', occupation: 'Comerciante de artigos do vestuário e acessórios independente', cnae_subclass_description: 'Comércio varejista de artigos do vestuário e acessórios', iss_service: false, icms_ie: true },
  { cnae: '9529-1/01', occupation: 'Sapateiro(a) independente', cnae_subclass_description: 'Reparação de calçados, bolsas e artigos de viagem', iss_service: true, icms_ie: false },
  { cnae: '6319-4/00', occupation: 'Web designer independente', cnae_subclass_description: 'Portais, provedores de conteúdo e outros serviços de informação na internet', iss_service: true, icms_ie: false },
  { cnae: '3211-6/02', occupation: 'Ourives independente', cnae_subclass_description: 'Fabricação de artefatos de joalheria e ourivesaria', iss_service: false, icms_ie: true },
  { cnae: '8219-9/99', occupation: 'Digitador(a) independente', cnae_subclass_description: 'Preparação de documentos e serviços especializados de apoio administrativo não especificados anteriormente', iss_service: true, icms_ie: false },
  { cnae: '4761-0/03', occupation: 'Comerciante de artigos de papelaria independente', cnae_subclass_description: 'Comércio varejista de artigos de papelaria', iss_service: false, icms_ie: true },
  { cnae: '9529-1/04', occupation: 'Reparador(a) de bicicletas independente', cnae_subclass_description: 'Reparação de bicicletas, triciclos e outros veículos não-motorizados', iss_service: true, icms_ie: false },
  { cnae: '7912-1/00', occupation: 'Guia de turismo independente', cnae_subclass_description: 'Operadores turísticos', iss_service: true, icms_ie: false },
  { cnae: '8599-6/99', occupation: 'Professor(a) particular', cnae_subclass_description: 'Outras atividades de ensino não especificadas anteriormente', iss_service: true, icms_ie: false },
];

/**
 * The cep field carries the hyphen, as in "01310-100", while the table is keyed by the bare digits
 * "01310100". estado is the state's full name, not its two-letter code.
 */
interface CepEntry {
  cep: string;
  logradouro: string;
  bairro: string;
  localidade: string;
  estado: string;
}

/** Postal codes of a few capitals, by their eight digits. */
export const KNOWN_CEPS: Readonly<Record<string, CepEntry>> = {
  '01310100': { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', estado: 'São Paulo' },
  '22021001': { cep: '22021-001', logradouro: 'Avenida Atlântica', bairro: 'Copacabana', localidade: 'Rio de Janeiro', estado: 'Rio de Janeiro' },
  '30130010': { cep: '30130-010', logradouro: 'Praça Sete de Setembro', bairro: 'Centro', localidade: 'Belo Horizonte', estado: 'Minas Gerais' },
  '80020310': { cep: '80020-310', logradouro: 'Rua XV de Novembro', bairro: 'Centro', localidade: 'Curitiba', estado: 'Paraná' },
  '40020000': { cep: '40020-000', logradouro: 'Avenida Estados Unidos', bairro: 'Comércio', localidade: 'Salvador', estado: 'Bahia' },
  '70040010': { cep: '70040-010', logradouro: 'SBN Quadra 1', bairro: 'Asa Norte', localidade: 'Brasília', estado: 'Distrito Federal' },
  '90010150': { cep: '90010-150', logradouro: 'Rua dos Andradas', bairro: 'Centro Histórico', localidade: 'Porto Alegre', estado: 'Rio Grande do Sul' },
  '50030230': { cep: '50030-230', logradouro: 'Avenida Rio Branco', bairro: 'Recife', localidade: 'Recife', estado: 'Pernambuco' },
};

export const MEI_PROCESS_COLLECTION = 'meiProcess';

/**
 * Answers that must be present as text. An empty text is accepted, since only the type is checked.
 */
const TEXT_ANSWERS = ['govLogin', 'govPassword', 'socialCapital', 'birthday', 'mainActivity', 'maritalStatus', 'orgaoEmissor', 'rg', 'uf', 'mothersName', 'phoneNumber', 'email'] as const;
/**
 * The complete set of keys for an address given in parts; isAddress accepts neither fewer nor
 * more.
 */
const BRAZILIAN_ADDRESS_KEYS = ['postalCode', 'street', 'houseNumber', 'additionalInfo', 'neighborhood', 'city', 'state'] as const;
/**
 * Values are expected with their prefix: "MaritalStatus.casado" is known, a bare "casado" is
 * refused.
 */
const MARITAL_STATUSES = new Set(['solteiro', 'casado', 'uniaoEstavel', 'divorciado', 'viuvo'].map((name) => `MaritalStatus.${name}`));

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out before any field is
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty list passes, so a request without secondary activities is well formed.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isAddress(value: unknown): value is Record<string, string> {
  if (!isObject(value)) return false;
  const keys = Object.keys(value);
  // An address comes in one of two shapes, told apart by its keys alone: a single free text under
  // "address", or the parts listed above.
  if (keys.length === 1 && keys[0] === 'address') return typeof value.address === 'string';
  // The equal count together with the check of each key means exactly these seven, all text. An
  // eighth key fails the count, and a misspelled one fails the type check.
  return keys.length === BRAZILIAN_ADDRESS_KEYS.length && BRAZILIAN_ADDRESS_KEYS.every((key) => typeof value[key] === 'string');
}

/** The answers of a well-formed request, or a reason to refuse it. */
function readAnswers(body: unknown): { answers: Record<string, unknown> } | { problem: string } {
  // Checks from the outside in, so that each step may read fields the step before has proved to
  // exist. The first problem found is the one reported.
  if (!isObject(body)) return { problem: 'The body is not an object' };
  for (const key of ['userId', 'companyId', 'fcmToken']) {
    // Stricter than for the form answers: these three must not be empty either.
    if (typeof body[key] !== 'string' || body[key] === '') return { problem: `"${key}" is missing` };
  }
  const message = body.messageSlack;
  // meiProcessData has to be an object, but nothing inside it is read or stored by this module.
  if (!isObject(message) || !isObject(message.formAnswers) || !isObject(message.meiProcessData)) return { problem: '"messageSlack" is incomplete' };
  const answers = message.formAnswers;
  // The message names the failing key, and the order of TEXT_ANSWERS decides which one is reported
  // when several are missing.
  for (const key of TEXT_ANSWERS) if (typeof answers[key] !== 'string') return { problem: `"${key}" is missing` };
  if (!isTextList(answers.secondaryActivities) || !isTextList(answers.workTypes)) return { problem: 'The activity or work-type list is missing' };
  if (typeof answers.isBrazilian !== 'boolean') return { problem: '"isBrazilian" is missing' };
  // The cast is sound because "maritalStatus" is among the text answers checked just before.
  if (!MARITAL_STATUSES.has(answers.maritalStatus as string)) return { problem: '"maritalStatus" is unknown' };
  if (!isAddress(answers.personalAddress) || !isAddress(answers.companyAddress)) return { problem: 'An address is incomplete' };
  // Hands on the received object itself, not a copy, so the caller must not change it when it
  // leaves the password out.
  return { answers };
}

/**
 * BFF of the MEI opening: the MEI occupations, the CEP lookup and the opening request, which
 * lands as the pending "meiProcess" of the caller's company (the gov.br password is not kept).
 */
export const meiRegisterRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);

  ctx.router.get('/bff/cnaes', (req, res) => {
    if (!auth.requireUser(req, res)) return;
    // Sends copies of the rows, leaving the shared table untouched by whatever happens to the
    // answer.
    sendJson(res, 200, { data: MEI_OCCUPATIONS.map((item) => ({ ...item })) });
  });

  ctx.router.get('/bff/portal/cep/:cep', (req, res) => {
    if (!auth.requireUser(req, res)) return;
    // The path must hold the eight bare digits: "01310100" is found, "01310-100" gives 404.
    const entry = ownEntry(KNOWN_CEPS, req.params.cep ?? '');
    if (!entry) return sendJson(res, 404, { message: 'CEP não encontrado' });
    return sendJson(res, 200, { data: { ...entry } });
  });

  ctx.router.post('/bff/portal/company', (req, res) => {
    const identity = auth.requireUser(req, res);
    if (!identity) return;
    // The form is checked before ownership, so a malformed request gets 400 even when it names
    // another user.
    const read = readAnswers(req.body);
    if ('problem' in read) return sendJson(res, 400, { message: read.problem });
    // The cast is wider than what was proved, but only userId and companyId are read through it,
    // and readAnswers has checked that both are text.
    const body = req.body as Record<string, string>;
    // The company is taken from the claims of the caller's account, not from the body. An account
    // without that claim cannot open a MEI here and gets 403.
    const companyId = auth.findByUid(identity.userId)?.customClaims.company_id;
    // The body has to agree with the token on the user and with the account on the company.
    // Testing the claim's type first also keeps a missing claim out of the comparison.
    if (body.userId !== identity.userId || typeof companyId !== 'string' || companyId === '' || body.companyId !== companyId) {
      return sendJson(res, 403, { message: 'The request does not belong to this user' });
    }
    // The typed address is trimmed and lower-cased before the comparison, so capitals or stray
    // spaces do not refuse the rightful user. identity.email is used as it is, which relies on it
    // being lower case already.
    if (String(read.answers.email).trim().toLowerCase() !== identity.email) return sendJson(res, 403, { message: 'The request does not belong to this user' });
    const docs = documentsOf(ctx);
    // Only a pending opening blocks a new one; a process of this company in another status does
    // not. No await lies between this query and the write below, so two requests cannot both find
    // nothing and both be stored.
    const pending = docs.query({
      collection: MEI_PROCESS_COLLECTION,
      where: [
        { field: 'companyId', op: '==', value: companyId },
        { field: 'status', op: '==', value: 'pending' },
      ],
    });
    if (pending.length > 0) return sendJson(res, 409, { message: 'A MEI opening is already under way' });
    // The back office signs in to gov.br with the password once; it is not stored with the request.
    const { govPassword: _dropped, ...kept } = read.answers;
    const id = randomUUID();
    // User, email and company come from the checked identity and account, so the stored process
    // belongs to the caller whatever the form says. The fcmToken and the rest of messageSlack are
    // not stored.
    docs.set(MEI_PROCESS_COLLECTION, id, {
      companyId,
      status: 'pending',
      userId: identity.userId,
      email: identity.email,
      answers: kept,
      createdAt: Timestamp.now(),
    });
    // Only the new id is returned; the stored answers are not sent back.
    return sendJson(res, 201, { data: { id } });
  });
};
