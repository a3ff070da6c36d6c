/*
 * Answers a company lookup by CNPJ from three sources tried in a fixed order: the seeded
 * companies, those opened during the run, and the contractors known to the seeded invoices. Every
 * source is asked with digits only. Opened companies live in a map in the context's services,
 * which `registerOpenedMei` fills and the route reads on each request, so a new company is found
 * at once and is gone with its context.
 */
import type { RouteModule, SandboxContext } from '../context';
import { sendJson } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';
import { SEED_COMPANIES, type SeedCompany } from '../seed_identities';
import { contractorCompanyAnswer } from '../seed_invoices';

/**
 * The part of an answer that the seed record does not hold. It is spread into the JSON as it
 * stands, so renaming a field here changes the response.
 */
interface RegistryEntry {
  companyAddressType: string;
  companyAddress: string;
  companyAddressNumber: string;
  companyDistrict: string;
  companyCity: string;
  companyState: string;
  companyType: string;
  /**
   * Held as a number, so a code that begins with 0 would lose that digit.
   */
  companyCnae: number;
  companyCnaeDescription: string;
  companyCnaesSecundary: { codigo: number; descricao: string }[];
}

const EMPRESARIO_INDIVIDUAL = '213-5 - Empresário (Individual)';
const LIMITADA = '206-2 - Sociedade Empresária Limitada';

/** Registry data of the seeded companies, keyed by seed name. */
const REGISTRY: Record<keyof typeof SEED_COMPANIES, RegistryEntry> = {
  mei: {
    companyAddressType: 'Rua',
    companyAddress: 'Augusta',
    companyAddressNumber: '1508',
    companyDistrict: 'Consolação',
    companyCity: 'São Paulo',
    companyState: 'SP',
    companyType: EMPRESARIO_INDIVIDUAL,
    companyCnae: 7410299,
    companyCnaeDescription: 'Atividades de design não especificadas anteriormente',
    companyCnaesSecundary: [
      { codigo: 7319002, descricao: 'Promoção de vendas' },
      { codigo: 1813001, descricao: 'Impressão de material para uso publicitário' },
    ],
  },
  me: {
    companyAddressType: 'Avenida',
    companyAddress: 'Afonso Pena',
    companyAddressNumber: '3111',
    companyDistrict: 'Funcionários',
    companyCity: 'Belo Horizonte',
    companyState: 'MG',
    companyType: LIMITADA,
    companyCnae: 6204000,
    companyCnaeDescription: 'Consultoria em tecnologia da informação',
    companyCnaesSecundary: [
      { codigo: 6201501, descricao: 'Desenvolvimento de programas de computador sob encomenda' },
      {
        codigo: 6311900,
        descricao: 'Tratamento de dados, provedores de serviços de aplicação e serviços de hospedagem na internet',
      },
    ],
  },
  admin: {
    companyAddressType: 'Avenida',
    companyAddress: 'Paulista',
    companyAddressNumber: '1000',
    companyDistrict: 'Bela Vista',
    companyCity: 'São Paulo',
    companyState: 'SP',
    companyType: LIMITADA,
    companyCnae: 8211300,
    companyCnaeDescription: 'Serviços combinados de escritório e apoio administrativo',
    companyCnaesSecundary: [
      {
        codigo: 8219999,
        descricao: 'Preparação de documentos e serviços especializados de apoio administrativo não especificados anteriormente',
      },
    ],
  },
  extra: {
    companyAddressType: 'Rua',
    companyAddress: 'XV de Novembro',
    companyAddressNumber: '700',
    companyDistrict: 'Centro',
    companyCity: 'Curitiba',
    companyState: 'PR',
    companyType: EMPRESARIO_INDIVIDUAL,
    companyCnae: 7420001,
    companyCnaeDescription: 'Atividades de produção de fotografias, exceto aérea e submarina',
    companyCnaesSecundary: [{ codigo: 7420004, descricao: 'Filmagem de festas e eventos' }],
  },
};

function answerFor(company: SeedCompany, entry: RegistryEntry): Record<string, unknown> {
  // CNPJ, name and the MEI flag come from the seed record; the flag is not derived from
  // `companyType`, so the two must be kept in agreement by hand.
  return { companyCNPJ: company.cnpj, companyName: company.name, ...entry, companyIsMei: company.isMei };
}

const OPENED = 'openedCompanies';

/** Companies opened during this run (a MEI the back office finished), by their 14 digits. */
function openedCompaniesOf(ctx: Pick<SandboxContext, 'services'>): Map<string, Record<string, unknown>> {
  // Created on first use by whichever comes first, a registration or a lookup, so both work on the
  // same map.
  let opened = ctx.services.get(OPENED) as Map<string, Record<string, unknown>> | undefined;
  if (!opened) {
    opened = new Map();
    ctx.services.set(OPENED, opened);
  }
  return opened;
}

/** Makes the lookup know a newly opened MEI company, with the registry data of a new individual firm. */
export function registerOpenedMei(ctx: Pick<SandboxContext, 'services'>, company: { cnpj: string; name: string }): void {
  // Must strip the same characters as the route does, or the entry is never found:
  // "12.345.678/0001-00" is stored as "12345678000100".
  const digits = company.cnpj.replace(/[^0-9]/g, '');
  // The order of the properties matters: the empty secondary list has to follow the spread to
  // replace the one in `REGISTRY.extra`, whose address and main activity are kept. Registering the
  // same digits again replaces the earlier entry.
  openedCompaniesOf(ctx).set(digits, {
    companyCNPJ: digits,
    companyName: company.name,
    ...REGISTRY.extra,
    companyCnaesSecundary: [],
    companyIsMei: true,
  });
}

/** The service API's company lookup: GET /api/cnpj/:cnpj for the seeded companies, 404 otherwise. */
export const companyLookupRoutes: RouteModule = (ctx) => {
  const auth = sandboxAuthOf(ctx);
  ctx.router.get('/api/cnpj/:cnpj', (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    // Formatted and plain numbers give the same key; a missing parameter becomes an empty string.
    const digits = (req.params.cnpj ?? '').replace(/[^0-9]/g, '');
    // Looks for the seed's key, not the company itself, because that key also selects the REGISTRY
    // entry. The comparison is exact, so seeded numbers must be written without punctuation.
    const found = (Object.keys(SEED_COMPANIES) as (keyof typeof SEED_COMPANIES)[]).find(
      (key) => SEED_COMPANIES[key].cnpj === digits,
    );
    // A seeded company takes precedence: if an opened one has the same digits, its entry is not
    // consulted.
    const opened = found ? undefined : openedCompaniesOf(ctx).get(digits);
    if (opened) return sendJson(res, 200, opened);
    const contractor = found ? undefined : contractorCompanyAnswer(digits);
    if (contractor) return sendJson(res, 200, contractor);
    // Can only come after both fallbacks, since a number outside the seeds may still be an opened
    // company or a contractor. Past this line `found` is a valid key for both tables.
    if (!found) return sendJson(res, 404, { message: 'CNPJ não encontrado' });
    return sendJson(res, 200, answerFor(SEED_COMPANIES[found], REGISTRY[found]));
  });
};
