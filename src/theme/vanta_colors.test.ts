/*
 * Pins the palette's names, order and hex values, and checks interpolation against an all-black
 * palette. A deliberate colour change has to be made in the expected table here as well.
 */
import { VANTA_COLOR_FIELDS, VantaThemeColors } from './vanta_colors';

describe('VantaThemeColors', () => {
  const light = VantaThemeColors.light;
  // Built from the field list, so it stays complete when a colour is added; the cast is needed
  // because Object.fromEntries loses the key names.
  const dark = new VantaThemeColors(
    Object.fromEntries(VANTA_COLOR_FIELDS.map((f) => [f, '#000000'])) as never,
  );

  it('holds 35 colours with the accent and darkest neutral', () => {
    expect(VANTA_COLOR_FIELDS).toHaveLength(35);
    expect(light.primary4).toBe('#FF0066');
    expect(light.neutral11).toBe('#1F2429');
    expect(light.info5).toBe('#1472D0');
  });

  it('keeps every colour of the palette, in declaration order', () => {
    const expected: [string, string][] = [
      ['primary1', '#FFBCD2'], ['primary2', '#FF6196'], ['primary3', '#FF3A7E'], ['primary4', '#FF0066'],
      ['primary5', '#D7005F'], ['primary6', '#C2005C'], ['primary7', '#9E0057'],
      ['neutral1', '#FFFFFF'], ['neutral2', '#F9F9F9'], ['neutral3', '#F3F3F3'], ['neutral4', '#EBEBEB'],
      ['neutral5', '#DBDBDB'], ['neutral6', '#BBC1C7'], ['neutral7', '#9CA2A8'], ['neutral8', '#73797F'],
      ['neutral9', '#5F656A'], ['neutral10', '#40454B'], ['neutral11', '#1F2429'],
      ['success1', '#F6FFED'], ['success2', '#B7EB8F'], ['success3', '#52C41A'], ['success4', '#006A00'],
      ['error1', '#FFF1F0'], ['error2', '#FFA39E'], ['error3', '#FF2D0D'], ['error4', '#E31801'],
      ['warning1', '#FFFBE6'], ['warning2', '#FFE58F'], ['warning3', '#FAAD14'], ['warning4', '#D18E00'],
      ['info1', '#E6F4FF'], ['info2', '#91CAFF'], ['info3', '#1677FF'], ['info4', '#2941CD'], ['info5', '#1472D0'],
    ];
    // Compares names and order first, so a moved or renamed field shows up apart from a changed
    // value.
    expect(VANTA_COLOR_FIELDS).toEqual(expected.map(([field]) => field));
    expect(VANTA_COLOR_FIELDS.map((field) => [field, light[field]])).toEqual(expected);
  });

  it('lerp answers itself for another kind of extension', () => {
    // A plain object with a matching key is still not an instance, so toBe expects the very same
    // palette back.
    expect(light.lerp({ primary4: '#000000' }, 0.5)).toBe(light);
  });

  it.each([
    [0, '#FF0066'],
    [1, '#000000'],
    [0.5, '#800033'],
  ])('lerp at t=%p gives %s for primary4', (t, expected) => {
    // Halfway to black, red 255 gives 127.5, rounded up to 128 (80), and blue 102 gives 51 (33).
    expect(light.lerp(dark, t).primary4).toBe(expected);
  });
});
