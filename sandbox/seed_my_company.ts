import type { SandboxContext } from './context';
import { documentsOf } from './documents_store';
import { PF_COMPANY_ID, SEED_USERS } from './seed_identities';

/**
 * The company feature's seed: the pf user's company has a MEI-opening request the back office
 * turned down (so the tab shows the landing until the back office sets one "pending").
 */
export function seedMyCompany(ctx: SandboxContext): void {
  const docs = documentsOf(ctx);
  docs.set('meiProcess', 'mei-process-pf-1', { companyId: PF_COMPANY_ID, status: 'rejected', email: SEED_USERS.pf.email });
}
