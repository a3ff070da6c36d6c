import type { SandboxContext } from './context';
import { documentsOf } from './documents_store';
import { sandboxAuthOf } from './sandbox_auth';
import { seedEv } from './seed_ev';
import { seedMailing } from './seed_mailing';
import { maskCnpj, seedInvoiceData } from './seed_invoices';
import { seedMyCompany } from './seed_my_company';
import { SEED_PASSWORD, SEED_USERS, type SeedUser } from './seed_identities';

/** The users document of a seeded user, keyed by e-mail, in the app's session format. */
export function seedUserDocument(user: SeedUser): Record<string, unknown> {
  return {
    userId: user.uid,
    anonymousUserId: null,
    defaultCompanyId: user.defaultCompanyId,
    userName: user.userName,
    email: user.email,
    photoUrl: '',
    cpf: user.cpf,
    // Masked, as the app writes it.
    cnpj: user.cnpj === '' ? '' : maskCnpj(user.cnpj),
    workModality: user.workModality,
    job: user.occupation,
    isMei: user.isMei,
    benefits: [],
    servicesPortal: null,
    documents: null,
    isAdmin: user.isAdmin ? true : null,
  };
}

/** Hosted-auth accounts (with SEED_PASSWORD) and users documents of the seeded people. */
export function seedStandIn(ctx: SandboxContext): void {
  const auth = sandboxAuthOf(ctx);
  const docs = documentsOf(ctx);
  for (const user of Object.values(SEED_USERS)) {
    auth.createAccount({
      uid: user.uid,
      email: user.email,
      displayName: user.userName,
      customClaims: { company_id: user.defaultCompanyId, name: user.userName, cnpj: user.cnpj, cpf: user.cpf },
    });
    auth.setPassword(user.uid, SEED_PASSWORD);
    docs.set('users', user.email, seedUserDocument(user));
  }
  seedMyCompany(ctx);
  seedInvoiceData(ctx);
  seedEv(ctx);
  seedMailing(ctx);
}
