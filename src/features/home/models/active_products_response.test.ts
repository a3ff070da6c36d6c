/*
 * Checks that parsing accepts a text list, even an empty one, and rejects other shapes.
 */
import { ActiveProductsResponse } from './active_products_response';

describe('ActiveProductsResponse.fromJson', () => {
  it.each([
    [{ data: { items: ['escritorio-virtual', 'protecao-inicial'] } }, ['escritorio-virtual', 'protecao-inicial']],
    [{ data: { items: [] } }, []],
  ])('reads data.items of %j', (body, items) => {
    expect(ActiveProductsResponse.fromJson(body).items).toEqual(items);
  });

  // Covers each level that can be wrong: the body, data, items, and a single element inside an
  // otherwise good list.
  it.each([[{}], [{ data: {} }], [{ data: { items: 'ev' } }], [{ data: { items: ['ev', 3] } }], ['texto'], [null]])(
    'rejects %j',
    (body) => {
      expect(() => ActiveProductsResponse.fromJson(body)).toThrow(TypeError);
    },
  );
});
