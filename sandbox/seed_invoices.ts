/**
 * Invoice data of the stand-in: the issuer-portal accounts of the seeded companies, the MEI
 * user's kept portal password, favourite services, contractors, invoices of every status and
 * scheduled invoices, and the contractor companies the CNPJ lookup knows.
 */
import { randomInt } from 'node:crypto';

import type { SandboxContext } from './context';
import { documentsOf, Timestamp } from './documents_store';
import { whenListening } from './listening';
import { hashPassword, passwordMatches } from './password_hash';
import { SEED_COMPANIES, SEED_USERS } from './seed_identities';
import { saoPauloDate, saoPauloDay } from './sao_paulo_time';

/** The issuer-portal password of every seeded company's portal account. */
export const SEED_PORTAL_PASSWORD = 'Emissor@2024';

/**
 * Callers use the first two entries by position: seedInvoices takes them as design and branding,
 * and the appointments in seedInvoiceData read indexes 0 and 1 with non-null assertions. Keep at
 * least two entries, and expect a reorder to change the service on seeded invoices and
 * appointments.
 */
export const SEED_FAVORITE_SERVICES = ['Design de identidade visual', 'Consultoria em branding'];

export interface ContractorCompany {
  /**
   * Bare digits, kept as a string so a leading zero survives, as in lumen's "09337752000117".
   * Lookups compare it with strict equality.
   */
  cnpj: string;
  name: string;
  address: { type: string; street: string; number: string; district: string; city: string; state: string };
  companyType: string;
  cnae: number;
  cnaeDescription: string;
  isMei: boolean;
}

/** Companies of the CNPJ lookup beyond the users' own: the seeded contractors and a spare one. */
export const CONTRACTOR_COMPANIES: Record<'norte' | 'aurora' | 'bravo' | 'lumen', ContractorCompany> = {
  norte: {
    cnpj: '34028117000103',
    name: 'Norte Comunicação e Marketing Ltda',
    address: { type: 'Avenida', street: 'Presidente Vargas', number: '1265', district: 'Centro', city: 'Rio de Janeiro', state: 'RJ' },
    companyType: '206-2 - Sociedade Empresária Limitada',
    cnae: 7311400,
    cnaeDescription: 'Agências de publicidade',
    isMei: false,
  },
  /** The issuer refuses invoices for this one (its registration is irregular). */
  aurora: {
    cnpj: '17890456000177',
    name: 'Aurora Cafés Especiais Ltda',
    address: { type: 'Rua', street: 'dos Andradas', number: '912', district: 'Centro Histórico', city: 'Porto Alegre', state: 'RS' },
    companyType: '206-2 - Sociedade Empresária Limitada',
    cnae: 5611203,
    cnaeDescription: 'Lanchonetes, casas de chá, de sucos e similares',
    isMei: false,
  },
  bravo: {
    cnpj: '22561398000178',
    name: 'Bravo Engenharia e Projetos S.A.',
    address: { type: 'Avenida', street: 'Engenheiro Luiz Carlos Berrini', number: '550', district: 'Cidade Monções', city: 'São Paulo', state: 'SP' },
    companyType: '205-4 - Sociedade Anônima Fechada',
    cnae: 7112000,
    cnaeDescription: 'Serviços de engenharia',
    isMei: false,
  },
  /** Known to the lookup, saved by nobody: for adding a contractor. */
  lumen: {
    cnpj: '09337752000117',
    name: 'Lumen Educação Digital Ltda',
    address: { type: 'Rua', street: 'Padre Chagas', number: '79', district: 'Moinhos de Vento', city: 'Porto Alegre', state: 'RS' },
    companyType: '206-2 - Sociedade Empresária Limitada',
    cnae: 8599604,
    cnaeDescription: 'Treinamento em desenvolvimento profissional e gerencial',
    isMei: false,
  },
};

/** A valid CNPJ that the lookup does not know. */
export const UNKNOWN_CNPJ = '48110923000122';

/** Contractors whose invoices the issuer rejects. */
export const REFUSED_CONTRACTOR_CNPJS = new Set([CONTRACTOR_COMPANIES.aurora.cnpj]);

/**
 * Cuts the digits at fixed positions, so "34028117000103" becomes "34.028.117/0001-03". The length
 * is not checked: the caller must pass all 14 bare digits, otherwise the groups come out short or
 * shifted.
 */
export function maskCnpj(digits: string): string {
  return `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`;
}

export interface StoredAppointment {
  id: string;
  email: string;
  contractorCnpj: string;
  contractorName: string;
  selectedService: string;
  value: number;
  recurrence: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  date: string;
}

/**
 * What the back end keeps about each user's issuer portal: the portal accounts (by company
 * CNPJ), the passwords users had kept (hashed, never logged) and the favourites on the portal.
 */
export class InvoicePortal {
  /** Hashes by CNPJ digits (promises while scrypt runs off the event loop). */
  private readonly accounts = new Map<string, Promise<string>>();
  /**
   * Keyed by e-mail, unlike the accounts, which are keyed by CNPJ. An entry's mere presence is
   * what hasKeptPassword reports.
   */
  private readonly kept = new Map<string, Promise<string>>();
  private readonly favorites = new Map<string, string[]>();
  /**
   * Keyed by appointment id and filled directly by seedInvoiceData. Because the map is not grouped
   * by user, appointmentsOf has to filter it by e-mail.
   */
  readonly appointments = new Map<string, StoredAppointment>();
  /** Delays of an issued invoice's status changes (tests shorten them). */
  readonly timings = { processingAfterMs: 3000, finishedAfterMs: 8000 };

  /**
   * The promise goes into the map at once, so a password check made right after this call finds
   * the account and waits for its hash. A second call for the same CNPJ replaces the earlier
   * password.
   */
  openPortalAccount(cnpj: string, password: string): void {
    this.accounts.set(cnpj, hashPassword(password));
  }

  async portalPasswordMatches(cnpj: string, password: string): Promise<boolean> {
    // Awaiting a missing entry simply gives undefined, so an unknown CNPJ yields false on the next
    // line without any hash comparison.
    const stored = await this.accounts.get(cnpj);
    return stored !== undefined && passwordMatches(stored, password);
  }

  /**
   * The entry is stored before hashing ends, so hasKeptPassword is true as soon as this returns.
   * The returned promise lets a caller wait for the hash, and resolves to undefined so that the
   * hash itself is not handed out.
   */
  keepPassword(email: string, password: string): Promise<void> {
    const stored = hashPassword(password);
    this.kept.set(email, stored);
    return stored.then(() => undefined);
  }

  forgetPassword(email: string): void {
    this.kept.delete(email);
  }

  hasKeptPassword(email: string): boolean {
    return this.kept.has(email);
  }

  /**
   * Returns a fresh array, empty for a user without favourites; changing it leaves the stored list
   * alone. setPortalFavorites copies on the way in for the same reason.
   */
  portalFavorites(email: string): string[] {
    return [...(this.favorites.get(email) ?? [])];
  }

  setPortalFavorites(email: string, list: readonly string[]): void {
    this.favorites.set(email, [...list]);
  }

  /**
   * Scans the whole map and keeps its insertion order, not date order.
   */
  appointmentsOf(email: string): StoredAppointment[] {
    return [...this.appointments.values()].filter((item) => item.email === email);
  }
}

const KEY = 'invoicePortal';

/**
 * Creates the portal on first use and keeps it in the context's services, so later calls with the
 * same context share one set of accounts, favourites and appointments. The instanceof test also
 * replaces a value of another type found under the key.
 */
export function invoicePortalOf(ctx: Pick<SandboxContext, 'services'>): InvoicePortal {
  let portal = ctx.services.get(KEY);
  if (!(portal instanceof InvoicePortal)) {
    portal = new InvoicePortal();
    ctx.services.set(KEY, portal);
  }
  return portal as InvoicePortal;
}

/** A 50-digit access key of the national issuer. */
export function newAccessKey(): string {
  // Built digit by digit as text, because a number could not hold 50 digits exactly and would drop
  // leading zeros.
  return Array.from({ length: 50 }, () => String(randomInt(10))).join('');
}

/**
 * Joined by plain concatenation in invoicePdfUrl, so both the leading and the trailing slash are
 * needed.
 */
export const INVOICE_PDF_PATH = '/appvanta/nf/';

export function invoicePdfUrl(ctx: Pick<SandboxContext, 'baseUrl'>, accessKey: string): string {
  return `${ctx.baseUrl()}${INVOICE_PDF_PATH}${accessKey}.pdf`;
}

interface SeedInvoice {
  contractor: ContractorCompany;
  status: 'processingAuthorization' | 'authorized' | 'rejected' | 'canceled' | 'pending';
  /**
   * Becomes both updatedAt and createdAt of the stored invoice.
   */
  at: Date;
  service: string;
  value: number;
}

/** Dates spread over the elapsed part of this year (never in the future) and over last year. */
function seedInvoices(now: Date): SeedInvoice[] {
  const { year } = saoPauloDay(now);
  const start = saoPauloDate(year, 0, 1, 9).getTime();
  // At least one hour, since early on 1 January the difference can be zero or negative. At 08:00
  // that day it is minus one hour, and without the floor larger fractions would give earlier
  // dates.
  const elapsed = Math.max(now.getTime() - start, 60 * 60 * 1000);
  // A fraction of 0.9 with 100 days elapsed lands 90 days after the start. The cap of one minute
  // before now matters when the one-hour floor applies: at 08:00 on 1 January, 0.9 would give
  // 09:54 and is cut to 07:59.
  const thisYear = (fraction: number) => new Date(Math.min(start + elapsed * fraction, now.getTime() - 60_000));
  // Months count from zero, so lastYear(10, 18, 10) is 18 November.
  const lastYear = (month: number, day: number, hour: number) => saoPauloDate(year - 1, month, day, hour, 15);
  const [design, branding] = SEED_FAVORITE_SERVICES as [string, string];
  const { norte, aurora, bravo } = CONTRACTOR_COMPANIES;
  // Shared by the first two invoices, so the second is exactly two hours older than the first.
  const sameDay = thisYear(0.9);
  // The position in this list decides the id given in seedInvoiceData ("seed-invoice-01" onwards),
  // so add new entries at the end to keep existing ids. The list is not sorted by date: the third
  // entry, at 0.97, is newer than the first.
  return [
    { contractor: norte, status: 'authorized', at: sameDay, service: design, value: 3200 },
    { contractor: bravo, status: 'authorized', at: new Date(sameDay.getTime() - 2 * 60 * 60 * 1000), service: branding, value: 1850.5 },
    { contractor: bravo, status: 'processingAuthorization', at: thisYear(0.97), service: design, value: 980 },
    { contractor: norte, status: 'pending', at: thisYear(0.95), service: branding, value: 450 },
    { contractor: aurora, status: 'rejected', at: thisYear(0.6), service: design, value: 1200 },
    { contractor: norte, status: 'canceled', at: thisYear(0.3), service: branding, value: 760 },
    { contractor: norte, status: 'authorized', at: lastYear(10, 18, 10), service: design, value: 2900 },
    { contractor: bravo, status: 'canceled', at: lastYear(8, 5, 14), service: branding, value: 1500 },
    { contractor: aurora, status: 'rejected', at: lastYear(5, 20, 11), service: design, value: 640 },
    { contractor: bravo, status: 'pending', at: lastYear(3, 9, 16), service: design, value: 300 },
    { contractor: norte, status: 'processingAuthorization', at: lastYear(2, 10, 9), service: branding, value: 2150 },
  ];
}

/**
 * Keeps only the São Paulo calendar day and sets the time to midnight. The month from saoPauloDay
 * counts from zero, hence the plus one: month 2, day 5 gives "-03-05T00:00:00".
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const { year, month, day } = saoPauloDay(date);
  return `${year}-${pad(month + 1)}-${pad(day)}T00:00:00`;
}

/** The MEI user's invoice data; the other seeded users have no portal password and no favourites. */
export function seedInvoiceData(ctx: SandboxContext, now: Date = new Date()): void {
  const docs = documentsOf(ctx);
  const portal = invoicePortalOf(ctx);
  const mei = SEED_USERS.mei;
  for (const company of Object.values(SEED_COMPANIES)) portal.openPortalAccount(company.cnpj, SEED_PORTAL_PASSWORD);

  // Not awaited, which keeps seeding synchronous; the portal already reports the password as kept
  // while the hash is being computed.
  portal.keepPassword(mei.email, SEED_PORTAL_PASSWORD);
  portal.setPortalFavorites(mei.email, SEED_FAVORITE_SERVICES);
  // The user document carries only a marker for the password; the hash stays in the portal.
  docs.update('users', mei.email, { portalPassword: 'kept', servicesPortal: [...SEED_FAVORITE_SERVICES] });

  const { norte, aurora, bravo } = CONTRACTOR_COMPANIES;
  const contractors: [ContractorCompany, string][] = [
    [norte, 'Agência Norte'],
    [aurora, 'Café Aurora'],
    [bravo, ''],
  ];
  contractors.forEach(([company, nickname], index) => {
    // Contractor documents store the masked CNPJ, while the invoices below store bare digits, so
    // the two need converting before they can be compared.
    docs.set('contractors', `seed-contractor-${index + 1}`, {
      contractorName: company.name,
      contractorNickname: nickname,
      contractorCnpj: maskCnpj(company.cnpj),
      user: mei.email,
    });
  });

  const issued = seedInvoices(now).map((invoice, index) => {
    const id = `seed-invoice-${String(index + 1).padStart(2, '0')}`;
    const at = Timestamp.fromDate(invoice.at);
    // Only authorized and canceled invoices get a key, five of the eleven seeded ones. The same
    // condition decides which of them receive a PDF link later.
    const accessKey = invoice.status === 'authorized' || invoice.status === 'canceled' ? newAccessKey() : '';
    docs.set('invoices', id, {
      accessKey,
      contractorCnpj: invoice.contractor.cnpj,
      userCnpj: mei.cnpj,
      updatedAt: at,
      createdAt: at,
      description: '',
      linkPdf: '',
      status: invoice.status,
      selectedService: invoice.service,
      user: mei.email,
      value: invoice.value,
      contractorName: invoice.contractor.name,
      email: mei.email,
    });
    // Id and key are carried over to the listening callback, which must build each link from the
    // same key that was stored.
    return { id, accessKey };
  });
  // The PDF links name the stand-in's own address, known once it listens.
  whenListening(ctx, () => {
    for (const { id, accessKey } of issued) if (accessKey) docs.update('invoices', id, { linkPdf: invoicePdfUrl(ctx, accessKey) });
  });

  const day = 24 * 60 * 60 * 1000;
  // The type leaves out id and email because the loop below adds them to each entry.
  const appointments: Omit<StoredAppointment, 'id' | 'email'>[] = [
    { contractorCnpj: norte.cnpj, contractorName: norte.name, selectedService: SEED_FAVORITE_SERVICES[0]!, value: 3200, recurrence: 'Todo mês', date: isoDay(new Date(now.getTime() + 5 * day)) },
    { contractorCnpj: bravo.cnpj, contractorName: bravo.name, selectedService: SEED_FAVORITE_SERVICES[1]!, value: 1250.75, recurrence: 'Apenas 1 vez', date: isoDay(new Date(now.getTime() + 1 * day)) },
    { contractorCnpj: norte.cnpj, contractorName: norte.name, selectedService: SEED_FAVORITE_SERVICES[1]!, value: 400, recurrence: 'A cada duas semanas', date: isoDay(new Date(now.getTime() + 12 * day)) },
  ];
  appointments.forEach((appointment, index) => {
    const id = `seed-appointment-${index + 1}`;
    // Appointments live in the portal's map, not in the document store that holds the contractors
    // and invoices.
    portal.appointments.set(id, { id, email: mei.email, ...appointment });
  });
}

/** The CNPJ lookup's answer for a contractor company, or undefined. */
export function contractorCompanyAnswer(cnpj: string): Record<string, unknown> | undefined {
  // Matches bare digits only; a masked CNPJ finds nothing and gives undefined, as UNKNOWN_CNPJ
  // does.
  const company = Object.values(CONTRACTOR_COMPANIES).find((candidate) => candidate.cnpj === cnpj);
  if (!company) return undefined;
  // Flattens the nested address into separate fields, with the street type apart from the street
  // name: norte gives "Avenida" and "Presidente Vargas".
  return {
    companyCNPJ: company.cnpj,
    companyName: company.name,
    companyAddressType: company.address.type,
    companyAddress: company.address.street,
    companyAddressNumber: company.address.number,
    companyDistrict: company.address.district,
    companyCity: company.address.city,
    companyState: company.address.state,
    companyType: company.companyType,
    companyCnae: company.cnae,
    companyCnaeDescription: company.cnaeDescription,
    companyCnaesSecundary: [],
    companyIsMei: company.isMei,
  };
}
