/*
 * Checks `isProductUrl` against addresses that match a base or merely resemble one, with the bases
 * passed in so that no environment settings are read.
 */
import { isProductUrl } from './product_hosts';

/**
 * The second base has only "/" as its path, so any path on that origin matches; "/v1" accepts
 * "/v1/cnpj" but not "/v10/cnpj".
 */
const bases = ['https://api.vantara.app/v1', 'https://auth.vantara.app/', 'http://127.0.0.1:8787/bff'];

describe('isProductUrl', () => {
  it.each([
    ['https://api.vantara.app/v1', true],
    ['https://api.vantara.app/v1/cnpj/1?x=2', true],
    ['https://api.vantara.app/v10/cnpj', false],
    ['https://api.vantara.app/other', false],
    ['https://api.vantara.app.evil.net/v1/cnpj', false],
    ['https://api.vantara.app:8443/v1/x', false],
    ['http://api.vantara.app/v1/x', false],
    ['https://api.vantara.app@evil.net/v1/x', false],
    ['https://auth.vantara.app/api/v1/login', true],
    ['http://127.0.0.1:8787/bff/users/active-products', true],
    ['http://localhost:8787/bff/users', false],
    ['/relative/path', false],
    ['ftp://api.vantara.app/v1', false],
  ])('%s -> %s', (url, expected) => {
    expect(isProductUrl(url, bases)).toBe(expected);
  });
});
