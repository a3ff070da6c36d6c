/**
 * The seeded people and companies of the stand-in, shared by its route modules and the
 * browser journeys. Every seeded user signs in with SEED_PASSWORD.
 */
export const SEED_PASSWORD = 'Vantara@123';

export interface SeedCompany {
  id: string;
  cnpj: string;
  name: string;
  isMei: boolean;
}

export interface SeedUser {
  uid: string;
  email: string;
  userName: string;
  cpf: string;
  /** "" for a person without a company. */
  cnpj: string;
  isMei: boolean;
  isAdmin: boolean;
  defaultCompanyId: string;
  occupation: string;
  workModality: string;
}

export const SEED_COMPANIES: Record<'mei' | 'me' | 'admin' | 'extra', SeedCompany> = {
  mei: { id: 'company-mei-1', cnpj: '11222333000181', name: 'Marina Souza Design MEI', isMei: true },
  me: { id: 'company-me-1', cnpj: '45300127000164', name: 'Lima Consultoria em Tecnologia Ltda', isMei: false },
  admin: { id: 'company-admin-1', cnpj: '27689154000199', name: 'Vantara Serviços Administrativos Ltda', isMei: false },
  /** A company no user holds yet: for registration with a CNPJ. */
  extra: { id: 'company-extra-1', cnpj: '60316058000170', name: 'Rocha Fotografia MEI', isMei: true },
};

/** The company id every signed-up person gets; the pf user's has no CNPJ yet (no MEI opened). */
export const PF_COMPANY_ID = 'company-pf-1';

export const SEED_USERS: Record<'mei' | 'me' | 'pf' | 'admin', SeedUser> = {
  mei: {
    uid: 'user-mei-1',
    email: 'mei@vantara.app',
    userName: 'Marina Souza',
    cpf: '52998224725',
    cnpj: SEED_COMPANIES.mei.cnpj,
    isMei: true,
    isAdmin: false,
    defaultCompanyId: SEED_COMPANIES.mei.id,
    occupation: 'Designer',
    workModality: 'Remoto',
  },
  me: {
    uid: 'user-me-1',
    email: 'me@vantara.app',
    userName: 'Eduardo Lima',
    cpf: '11144477735',
    cnpj: SEED_COMPANIES.me.cnpj,
    isMei: false,
    isAdmin: false,
    defaultCompanyId: SEED_COMPANIES.me.id,
    occupation: 'Desenvolvedor de software',
    workModality: 'Híbrido',
  },
  pf: {
    uid: 'user-pf-1',
    email: 'pf@vantara.app',
    userName: 'Paula Ferreira',
    cpf: '39053344705',
    cnpj: '',
    isMei: false,
    isAdmin: false,
    defaultCompanyId: PF_COMPANY_ID,
    occupation: 'Psicóloga',
    workModality: 'Presencial',
  },
  admin: {
    uid: 'user-admin-1',
    email: 'admin@vantara.app',
    userName: 'Ana Administradora',
    cpf: '74697131401',
    cnpj: SEED_COMPANIES.admin.cnpj,
    isMei: false,
    isAdmin: true,
    defaultCompanyId: SEED_COMPANIES.admin.id,
    occupation: 'Administradora',
    workModality: 'Presencial',
  },
};
