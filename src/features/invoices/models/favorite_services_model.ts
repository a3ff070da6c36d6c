/** The nicknames of the services the user marked as favourite on the issuer portal. */
export class FavoriteServicesModel {
  constructor(readonly servicesPortal: readonly string[]) {
    Object.freeze(this);
  }

  /** Copies a list of texts; any other element fails. */
  static fromJson(list: readonly unknown[]): FavoriteServicesModel {
    return new FavoriteServicesModel(
      list.map((element) => {
        if (typeof element !== 'string') throw new TypeError('FavoriteServicesModel: every service must be a string');
        return element;
      }),
    );
  }

  toJson(): { servicesPortal: string[] } {
    return { servicesPortal: [...this.servicesPortal] };
  }
}
