/** One occupation a MEI may exercise. */
export class MEIActivityModel {
  constructor(
    readonly cnae: string,
    readonly occupation: string,
  ) {}

  /** Every item must carry the five keys with their types; only code and occupation are kept. */
  static fromMap(map: unknown): MEIActivityModel {
    if (!map || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('Activity: not an object');
    const item = map as Record<string, unknown>;
    for (const key of ['cnae', 'occupation', 'cnae_subclass_description']) {
      if (typeof item[key] !== 'string') throw new TypeError(`Activity: "${key}" is not a text`);
    }
    for (const key of ['iss_service', 'icms_ie']) {
      if (typeof item[key] !== 'boolean') throw new TypeError(`Activity: "${key}" is not a boolean`);
    }
    return new MEIActivityModel(item.cnae as string, item.occupation as string);
  }

  /** How the steps show, choose and store an activity. */
  get text(): string {
    return `${this.cnae} - ${this.occupation}`;
  }
}

/** Sorts in place by occupation, comparing character codes (capitals first, accented letters last). */
export function sortByOccupationTerm(list: MEIActivityModel[]): MEIActivityModel[] {
  return list.sort((a, b) => (a.occupation < b.occupation ? -1 : a.occupation > b.occupation ? 1 : 0));
}
