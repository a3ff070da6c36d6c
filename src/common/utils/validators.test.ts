/*
 * Checks the document check digits and the email and phone patterns. CPF and CNPJ ignore
 * punctuation, whereas the email and phone validators take the text exactly as given. Those two
 * answer undefined for valid text and a Portuguese message otherwise.
 */
import { EmailValidator, isValidCnpj, isValidCpf, PhoneValidator } from './validators';

describe('CPF check digits', () => {
  // For 529982247 the weighted sum is 295, remainder 9, so the first check digit is 11 - 9 = 2.
  // 12345678909 and the repeated digits pass this arithmetic and are refused by explicit rules.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['11144477735', true],
    ['52998224724', false],
    ['52998224715', false],
    ['12345678909', false],
    ['11111111111', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('%j -> %s', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });
});

describe('CNPJ check digits', () => {
  it.each([
    ['11222333000181', true],
    ['11.222.333/0001-81', true],
    ['45300127000164', true],
    ['11222333000182', false],
    ['11222333000191', false],
    ['00000000000000', false],
    ['99999999999999', false],
    ['1122233300018', false],
    ['112223330001810', false],
    ['', false],
  ])('%j -> %s', (cnpj, valid) => {
    expect(isValidCnpj(cnpj)).toBe(valid);
  });
});

describe('EmailValidator', () => {
  const validator = new EmailValidator();
  it.each(['ana@vantara.app', 'a.b+c_d%e-f@sub.example.com.br', 'X@Y.CO'])('%j is valid', (email) => {
    expect(validator.validate(email)).toBeUndefined();
  });
  // The pattern is anchored and nothing is trimmed, so one trailing space fails.
  it.each(['', 'ana', 'ana@vantara', 'ana@vantara.a', 'ana @vantara.app', 'ana@vantara.app ', 'ana@@vantara.app'])(
    '%j is invalid',
    (email) => {
      expect(validator.validate(email)).toBe('E-mail inválido');
    },
  );
});

describe('PhoneValidator', () => {
  const validator = new PhoneValidator();
  // The optional prefix is "+" or "0" followed by 9, before 11 digits; "+55" does not fit.
  it.each(['11987654321', '+911987654321', '0911987654321'])('%j is valid', (phone) => {
    expect(validator.validate(phone)).toBeUndefined();
  });
  it.each(['(11) 98765-4321', '11 98765 4321', '11987-654321', '1198765432', '119876543210', '+5511987654321', ''])(
    '%j is invalid',
    (phone) => {
      expect(validator.validate(phone)).toBe('Telefone inválido');
    },
  );
});
