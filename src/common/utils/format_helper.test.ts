/*
 * Checks the Brazilian text formats for documents, dates, money and ages, together with the input
 * formatters behind a money field. Tables give exact texts, including the no-break space after
 * "R$". Typing is simulated by feeding each formatted value back in as the old value of the next
 * edit. The timestamp cases depend on the process running in the São Paulo time zone, while the
 * age cases pass in a fixed day.
 */
import { CurrencyInputFormatter, formatBrazilianCurrency, NBSP } from './currency_input_formatter';
import { DataHelper } from './data_helper';
import { FormatException, FormatHelper } from './format_helper';
import { StringHelper } from './string_helper';
import { applyFormatters, textValue, type TextEditingValue } from './text_input_formatter';

describe('FormatHelper.document', () => {
  // Punctuation and spaces are stripped before the digits are counted, so formatted input comes
  // back in the same form. Twelve digits match neither 11 nor 14 and give "".
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
    [' 11.222.333/0001-81 ', '11.222.333/0001-81'],
    ['529982247251', ''],
    ['', ''],
    ['abc', ''],
  ])('%j -> %j', (input, expected) => {
    expect(FormatHelper.document(input)).toBe(expected);
  });
});

// Only a text that splits at "-" into exactly three parts is reversed; "2024-05" has two and
// "2024-05-31-01" has four, so both come back unchanged.
describe('FormatHelper.date', () => {
  it.each([
    ['2024-05-31', '31/05/2024'],
    ['31/05/2024', '31/05/2024'],
    ['2024-05', '2024-05'],
    ['2024-05-31-01', '2024-05-31-01'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(FormatHelper.date(input)).toBe(expected);
  });
});

describe('FormatHelper.currencyToDouble', () => {
  // Dots are dropped before the comma becomes the decimal point, so "R$ 1.234,56" is read as
  // "1234.56". The minus sign survives because only "R", "$" and whitespace are removed around it.
  it.each([
    [`R$${NBSP}1.234,56`, 1234.56],
    ['R$ 1.234,56', 1234.56],
    ['R$ 0,01', 0.01],
    ['1.000.000,00', 1000000],
    ['12', 12],
    ['-R$ 5,50', -5.5],
  ])('%j -> %d', (input, expected) => {
    expect(FormatHelper.currencyToDouble(input)).toBe(expected);
  });

  // "R$ 1,2,3" turns into "1.2.3" and "R$" into an empty text; neither fits the decimal pattern,
  // so no NaN or 0 gets out.
  it.each(['', 'R$', 'abc', 'R$ 1,2,3', '1,2a'])('%j raises a format error', (input) => {
    expect(() => FormatHelper.currencyToDouble(input)).toThrow(FormatException);
  });
});

describe('FormatHelper timestamps', () => {
  it('formats the epoch as the local date', () => {
    // TZ=America/Sao_Paulo: the epoch is still 31/12/1969 there.
    expect(FormatHelper.timestampToFormattedString('Timestamp(seconds=0, nanoseconds=0)', 'dd/MM/yyyy')).toBe('31/12/1969');
  });

  it('reads the seconds anywhere in the text and ignores the nanoseconds', () => {
    const text = 'createdAt: Timestamp(seconds=1717171200, nanoseconds=999999999) (server)';
    // Seconds become milliseconds. This instant is 16:00 UTC, hence 13:00 in the formatted text
    // three hours behind.
    expect(FormatHelper.timestampToDataTime(text).getTime()).toBe(1717171200 * 1000);
    expect(FormatHelper.timestampToFormattedString(text, 'dd/MM/yyyy HH:mm')).toBe('31/05/2024 13:00');
  });

  it.each(['', '2024-05-31', 'Timestamp(seconds=abc, nanoseconds=0)'])('%j has no timestamp', (text) => {
    expect(FormatHelper.timestampToFormattedString(text, 'dd/MM/yyyy')).toBe('');
    // Without a timestamp the date falls back to the current time, so it is compared with a clock
    // reading taken just before.
    const before = Date.now();
    expect(FormatHelper.timestampToDataTime(text).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('formats dates with pt_BR month names', () => {
    // Months count from zero, so 2 is March; the quoted parts of the pattern are copied literally.
    expect(FormatHelper.dateToCustomFormat(new Date(2024, 2, 5), "dd 'de' MMMM 'de' yyyy")).toBe('05 de março de 2024');
  });
});

describe('text helpers', () => {
  it.each([
    ['joão', 'João'],
    ['a', 'A'],
    ['', ''],
    ['Já', 'Já'],
  ])('capitalizeFirstLetter(%j) -> %j', (input, expected) => {
    expect(FormatHelper.capitalizeFirstLetter(input)).toBe(expected);
  });

  it.each([
    ['(11) 9 8765-4321', '11987654321'],
    ['R$ 1.234,56', '123456'],
    ['', ''],
  ])('removeNotNumbers(%j) -> %j', (input, expected) => {
    expect(FormatHelper.removeNotNumbers(input)).toBe(expected);
  });

  it.each([
    ['11.222.333/0001-81', '11222333000181'],
    ['São Paulo - SP', 'SoPauloSP'],
    ['', ''],
  ])('removeSpecialCharacters(%j) -> %j', (input, expected) => {
    expect(StringHelper.removeSpecialCharacters(input)).toBe(expected);
  });
});

describe('money', () => {
  const type = (digits: string): string => {
    let value: TextEditingValue = textValue('');
    const formatters = FormatHelper.brazilianCurrencyFormat();
    for (const digit of digits) {
      // A digit lands after text that is already formatted: "R$ 0,01" plus "2" is filtered to
      // "0012" and shown as 0,12.
      const typed = textValue(value.text + digit);
      value = applyFormatters(formatters, value, typed);
    }
    return value.text;
  };

  // Digits fill in from the cents. The last row has 21 digits, beyond what a number can hold
  // exactly, and must still keep each of them.
  it.each([
    ['1', `R$${NBSP}0,01`],
    ['12', `R$${NBSP}0,12`],
    ['123', `R$${NBSP}1,23`],
    ['1234', `R$${NBSP}12,34`],
    ['12345', `R$${NBSP}123,45`],
    ['123456789', `R$${NBSP}1.234.567,89`],
    ['0', `R$${NBSP}0,00`],
    ['100000000000000000000', `R$${NBSP}1.000.000.000.000.000.000,00`],
  ])('typing %s shows %j', (digits, expected) => {
    expect(type(digits)).toBe(expected);
  });

  it('puts the cursor at the end of the formatted text', () => {
    const out = new CurrencyInputFormatter().formatEditUpdate(textValue(''), textValue('12345'));
    // "R$", the no-break space and "123,45" make 2 + 1 + 6 = 9 characters.
    expect(out.selection).toEqual({ base: 9, extent: 9 });
  });

  it('keeps an emptied field empty', () => {
    const out = applyFormatters(FormatHelper.brazilianCurrencyFormat(), textValue(`R$${NBSP}0,01`), textValue('', 0));
    expect(out.text).toBe('');
  });

  it('drops letters and symbols pasted into a money field', () => {
    const out = applyFormatters(FormatHelper.brazilianCurrencyFormat(), textValue(''), textValue('R$ 12,3a4'));
    expect(out.text).toBe(`R$${NBSP}12,34`);
  });

  it('refuses anything but digits when used alone', () => {
    // The currency formatter depends on the digit filter running before it, which is why the order
    // in brazilianCurrencyFormat matters.
    expect(() => new CurrencyInputFormatter().formatEditUpdate(textValue(''), textValue('12,3'))).toThrow();
  });

  it.each([
    [0, `R$${NBSP}0,00`],
    [1234.5, `R$${NBSP}1.234,50`],
    [0.005, `R$${NBSP}0,01`],
    [-42, `-R$${NBSP}42,00`],
    [1e6, `R$${NBSP}1.000.000,00`],
  ])('formatBrazilianCurrency(%d) -> %j', (value, expected) => {
    expect(formatBrazilianCurrency(value)).toBe(expected);
  });

  it('matches the platform pt-BR currency format', () => {
    const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(1234567.89);
    expect(formatBrazilianCurrency(1234567.89)).toBe(intl);
  });
});

describe('DataHelper.calcAgeByBirthday', () => {
  // Month 4 is May; a fixed day keeps the expected ages from changing as time passes.
  const today = new Date(2024, 4, 31, 10, 0);
  // A birthday counts from the day itself: 31/05 already gives 34, while 01/06 is a day away and
  // gives 33.
  it.each([
    ['31/05/1990', 34],
    ['01/06/1990', 33],
    ['30/05/1990', 34],
    ['31/12/2023', 0],
    ['29/02/2000', 24],
    ['1/6/1990', 33],
  ])('%s -> %d', (birth, age) => {
    expect(DataHelper.calcAgeByBirthday(birth, today)).toBe(age);
  });

  // "31/13/1990" fits the pattern but rolls over into January 1991, so the calendar check rejects
  // it.
  it.each(['', '1990-05-31', '31/13/1990', '32/01/1990', 'abc'])('%j raises a format error', (text) => {
    expect(() => DataHelper.calcAgeByBirthday(text, today)).toThrow(FormatException);
  });
});
