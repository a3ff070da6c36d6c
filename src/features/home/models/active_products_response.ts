/** The BFF's answer for a company's active products: `data.items`, a list of slug texts. */
export class ActiveProductsResponse {
  constructor(readonly items: readonly string[]) {}

  static fromJson(map: unknown): ActiveProductsResponse {
    // A wrong shape at either level becomes undefined, so the one list check below reports them
    // all.
    const data = isRecord(map) ? map['data'] : undefined;
    const items = isRecord(data) ? data['items'] : undefined;
    if (!Array.isArray(items)) throw new TypeError('ActiveProductsResponse: data.items is not a list');
    return new ActiveProductsResponse(
      items.map((item) => {
        // One bad element rejects the whole answer; no partial list is returned.
        if (typeof item !== 'string') throw new TypeError('ActiveProductsResponse: a slug is not a text');
        return item;
      }),
    );
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
