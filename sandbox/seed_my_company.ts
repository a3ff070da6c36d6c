import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxContext } from './context';
import { documentsOf, Timestamp } from './documents_store';
import { whenListening } from './listening';
import { listCompanyDocument, storeCompanyFile } from './routes/company_documents';
import { dasBarcode, storeDasPdf } from './routes/das';
import { simplePdf } from './routes/simple_pdf';
import { saoPauloDate, saoPauloDay } from './sao_paulo_time';
import { PF_COMPANY_ID, SEED_COMPANIES, SEED_USERS } from './seed_identities';

/** The monthly DAS amount of each year (reais). */
const DAS_AMOUNT: Record<number, number> = { 2024: 75.6, 2025: 80.9, 2026: 86.05 };

/**
 * The status of the guide `offset` months before the current one: the latest guides show every
 * status the list knows, the older ones are paid.
 */
const RECENT: readonly { status: string; barcode: boolean; markedAsPaid?: boolean }[] = [
  { status: 'pending', barcode: true },
  { status: 'pending', barcode: false },
  { status: 'overdue', barcode: true },
  { status: 'overdue', barcode: true, markedAsPaid: true },
  { status: 'unknown', barcode: false },
  { status: 'markedAsPaid', barcode: true, markedAsPaid: true },
  { status: 'overdue', barcode: true },
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export interface SeedGuide {
  id: string;
  data: Record<string, unknown>;
}

/** The mei user's guides from January 2024 to this month, newest first, and one guide of another user. */
export function seedDasGuides(now: Date = new Date()): SeedGuide[] {
  const mei = SEED_USERS.mei;
  const today = saoPauloDay(now);
  const yesterday = saoPauloDate(today.year, today.month, today.day - 1, 10);
  const syncAt = Timestamp.fromDate(yesterday);
  const updatedAt = Timestamp.fromDate(new Date(yesterday.getTime() - 60 * 60 * 1000));
  const guides: SeedGuide[] = [];
  for (let offset = 0; ; offset += 1) {
    // Month arithmetic on UTC dates: only their calendar fields are read.
    const first = new Date(Date.UTC(today.year, today.month - offset, 1));
    const month = first.getUTCMonth() + 1;
    const year = first.getUTCFullYear();
    if (year < 2024) break;
    const recent = RECENT[offset] ?? { status: 'paid', barcode: true };
    const amount = DAS_AMOUNT[year] ?? 86.05;
    const due = new Date(Date.UTC(year, month, 20));
    const data: Record<string, unknown> = {
      email: mei.email,
      status: recent.status,
      amount,
      month,
      year,
      due_date: `${twoDigits(due.getUTCDate())}/${twoDigits(due.getUTCMonth() + 1)}/${due.getUTCFullYear()}`,
      updatedAt,
      syncAt,
    };
    if (recent.barcode) data.barcode = dasBarcode(SEED_COMPANIES.mei.cnpj, month, year, amount);
    if (recent.markedAsPaid) data.markedAsPaid = true;
    guides.push({ id: `das-mei-${year}-${twoDigits(month)}`, data });
  }
  const month = today.month + 1;
  guides.push({
    id: 'das-me-1',
    data: {
      email: SEED_USERS.me.email,
      status: 'pending',
      amount: 86.05,
      month,
      year: today.year,
      due_date: `20/${twoDigits(month)}/${today.year}`,
      barcode: dasBarcode(SEED_COMPANIES.me.cnpj, month, today.year, 86.05),
      updatedAt,
      syncAt,
    },
  });
  return guides;
}

/** A self-signed certificate made for the project (password "vantara-teste"); it vouches for nothing. */
export const SEED_CERTIFICATE_FILE = join(__dirname, 'fixtures', 'certificado_lima_consultoria.pfx');

type SeedDocument = { category: 'general' | 'cnpjCard' | 'digitalCertificate'; name: string; bytes: () => Buffer };

function pdf(title: string, company: { name: string; cnpj: string }, lines: string[]): () => Buffer {
  return () => simplePdf(title, [`Empresa: ${company.name}`, `CNPJ: ${company.cnpj.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5')}`, ...lines]);
}

/** The company documents of the seeded users: the mei has no CCMEI yet, the me has a certificate. */
const SEED_DOCUMENTS: Record<string, SeedDocument[]> = {
  [SEED_USERS.mei.email]: [
    { category: 'cnpjCard', name: 'cartao_cnpj.pdf', bytes: pdf('Comprovante de Inscrição e de Situação Cadastral', SEED_COMPANIES.mei, ['Situação cadastral: ATIVA']) },
    { category: 'general', name: 'Contrato_prestacao_servicos.pdf', bytes: pdf('Contrato de Prestação de Serviços', SEED_COMPANIES.mei, ['Contratante: Agência Norte']) },
    { category: 'general', name: 'Alvara_funcionamento.pdf', bytes: pdf('Alvará de Funcionamento', SEED_COMPANIES.mei, ['Validade: 12 meses']) },
  ],
  [SEED_USERS.me.email]: [
    { category: 'general', name: 'Contrato_social.pdf', bytes: pdf('Contrato Social', SEED_COMPANIES.me, ['Sociedade Empresária Limitada']) },
    { category: 'general', name: 'Certidao_negativa_debitos.pdf', bytes: pdf('Certidão Negativa de Débitos', SEED_COMPANIES.me, ['Nada consta']) },
    { category: 'digitalCertificate', name: 'certificado_lima_consultoria.pfx', bytes: () => readFileSync(SEED_CERTIFICATE_FILE) },
  ],
};

/**
 * The company feature's seed: the pf user's company has a MEI-opening request the back office
 * turned down (the tab shows the landing until the back office sets one "pending"), and the
 * DAS guides and the company documents; the files are stored once the server knows its own address.
 */
export function seedMyCompany(ctx: SandboxContext): void {
  const docs = documentsOf(ctx);
  docs.set('meiProcess', 'mei-process-pf-1', { companyId: PF_COMPANY_ID, status: 'rejected', email: SEED_USERS.pf.email });
  const guides = seedDasGuides();
  for (const guide of guides) docs.set('das', guide.id, guide.data);
  whenListening(ctx, () => {
    for (const guide of guides) {
      const { barcode, month, year, amount, due_date: dueDate } = guide.data as { barcode?: string; month: number; year: number; amount: number; due_date: string };
      if (!barcode) continue;
      const cnpj = guide.data.email === SEED_USERS.me.email ? SEED_COMPANIES.me.cnpj : SEED_COMPANIES.mei.cnpj;
      docs.update('das', guide.id, { url: storeDasPdf(ctx, { cnpj, month, year, amount, dueDate, barcode }) });
    }
    for (const [email, documents] of Object.entries(SEED_DOCUMENTS)) {
      for (const document of documents) {
        const bytes = document.bytes();
        const link = storeCompanyFile(ctx, { bytes, kind: document.category === 'digitalCertificate' ? 'pkcs12' : 'pdf', name: document.name });
        listCompanyDocument(ctx, email, { category: document.category, link, title: document.name });
      }
    }
  });
}
