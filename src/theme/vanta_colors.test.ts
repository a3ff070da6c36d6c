import { VANTA_COLOR_FIELDS, VantaThemeColors } from './vanta_colors';

describe('VantaThemeColors', () => {
  const light = VantaThemeColors.light;
  const dark = new VantaThemeColors(
    Object.fromEntries(VANTA_COLOR_FIELDS.map((f) => [f, '#000000'])) as never,
  );

  it('holds 35 colours with the accent and darkest neutral', () => {
    expect(VANTA_COLOR_FIELDS).toHaveLength(35);
    expect(light.primary4).toBe('#FF0066');
    expect(light.neutral11).toBe('#1F2429');
    expect(light.info5).toBe('#1472D0');
  });

  it('lerp answers itself for another kind of extension', () => {
    expect(light.lerp({ primary4: '#000000' }, 0.5)).toBe(light);
  });

  it.each([
    [0, '#FF0066'],
    [1, '#000000'],
    [0.5, '#800033'],
  ])('lerp at t=%p gives %s for primary4', (t, expected) => {
    expect(light.lerp(dark, t).primary4).toBe(expected);
  });
});
