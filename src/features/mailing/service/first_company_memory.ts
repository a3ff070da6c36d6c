/**
 * The first of the signed-in user's companies at their latest read, kept for the run: the next
 * mail list asks for that company's mail beside the companies' read instead of after it. Kept per
 * user, so that one user's company is never asked for on another's behalf.
 */
export class FirstCompanyMemory {
  private last: { userId: string; companyId: string } | undefined;

  constructor(private readonly signedUserId: () => string | undefined) {}

  recall(): string | undefined {
    const user = this.signedUserId();
    return user && this.last?.userId === user ? this.last.companyId : undefined;
  }

  remember(companyId: string | undefined): void {
    const user = this.signedUserId();
    this.last = user && companyId ? { userId: user, companyId } : undefined;
  }
}
