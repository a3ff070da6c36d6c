/** The API identity merged into the user's document at every login. */
export class UserApiDataModel {
  constructor(
    readonly userId: string,
    readonly defaultCompanyId: string,
    readonly email: string,
  ) {}

  toJson(): { userId: string; defaultCompanyId: string; email: string } {
    return { userId: this.userId, defaultCompanyId: this.defaultCompanyId, email: this.email };
  }
}
