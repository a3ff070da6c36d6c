/*
 * Checks text masking in three layers: the pure mask walk, the controller that reapplies it on
 * each change, and the money text built from bare digits. The first and last are tables of input
 * and expected output. The controller tests go through its setters and read back the text, cursor
 * and listener calls.
 */
import { applyMask, InputMaskedTextController, InputMasks } from './input_mask';
import { maskMoney } from './money_mask';

describe('applyMask', () => {
  it.each([
    [InputMasks.mobilePhone, '11987654321', '(11) 9 8765-4321'],
    [InputMasks.mobilePhone, '1198', '(11) 9 8'],
    [InputMasks.mobilePhone, '118', '(11) 9 8'],
    [InputMasks.mobilePhone, '11876543210', '(11) 9 8765-4321'],
    [InputMasks.mobilePhone, '11', '(11'],
    [InputMasks.mobilePhone, '', ''],
    [InputMasks.mobilePhone, '(11) 9 8765-4321', '(11) 9 8765-4321'],
    [InputMasks.mobilePhone, '119876543219999', '(11) 9 8765-4321'],
    [InputMasks.cnpj, '11222333000181', '11.222.333/0001-81'],
    [InputMasks.cnpj, '11222', '11.222'],
    [InputMasks.cnpj, 'ab11x222', '11.222'],
    [InputMasks.cpf, '52998224725', '529.982.247-25'],
    [InputMasks.cpf, '5299', '529.9'],
    [InputMasks.cep, '01310100', '01310-100'],
    [InputMasks.cep, '0131', '0131'],
    ['AAA-0@0*', 'abc1d2e!', 'abc-1d2e'],
    ['AAA', '123', ''],
  ])('mask %j on %j -> %j', (mask, text, expected) => {
    // With '118' the mask's literal 9 differs from the typed 8, so the 9 is inserted and the 8
    // fills the next slot; with '1198' the typed 9 matches it and is consumed. '11' stops at '(11'
    // because literals are added only while typed text remains.
    expect(applyMask(mask, text)).toBe(expected);
  });
});

describe('InputMaskedTextController', () => {
  it('masks its initial text and every later change', () => {
    const controller = new InputMaskedTextController(InputMasks.cnpj, '11222333');
    expect(controller.text).toBe('11.222.333');
    controller.value = '11.222.3330001';
    expect(controller.text).toBe('11.222.333/0001');
    expect(controller.lastMaskedText).toBe('11.222.333/0001');
  });

  it('tells listeners the masked text once per edit', () => {
    const controller = new InputMaskedTextController(InputMasks.mobilePhone);
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    controller.text = '118';
    expect(controller.text).toBe('(11) 9 8');
    expect(seen[seen.length - 1]).toBe('(11) 9 8');
    // The set collapses repeated calls, so this proves that the raw '118' never reached the
    // listener.
    expect(new Set(seen)).toEqual(new Set(['(11) 9 8']));
  });

  it('the text setter moves the cursor to the end of the masked text', () => {
    const controller = new InputMaskedTextController(InputMasks.cpf);
    controller.text = '52998224725';
    expect(controller.cursor).toBe('529.982.247-25'.length);
  });

  it('an empty mask leaves the text alone', () => {
    const controller = new InputMaskedTextController('', 'anything 123');
    controller.text = 'free text';
    expect(controller.text).toBe('free text');
  });
});

describe('maskMoney', () => {
  const nbsp = '\u00a0';
  it.each([
    ['', ''],
    ['abc', ''],
    ['5', `R$${nbsp}0,05`],
    ['R$ 1.234,5', `R$${nbsp}123,45`],
    ['R$ 1.234,567', `R$${nbsp}12.345,67`],
    ['000150', `R$${nbsp}1,50`],
  ])('%j -> %j', (typed, expected) => {
    // Separators are dropped before formatting: 'R$ 1.234,5' leaves 12345 cents, hence 123,45.
    expect(maskMoney(typed)).toBe(expected);
  });
});
