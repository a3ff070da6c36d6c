/** The app's one palette: 35 colours in six groups, lightest tone first. */
export const VANTA_COLOR_FIELDS = [
  'primary1', 'primary2', 'primary3', 'primary4', 'primary5', 'primary6', 'primary7',
  'neutral1', 'neutral2', 'neutral3', 'neutral4', 'neutral5', 'neutral6', 'neutral7', 'neutral8', 'neutral9', 'neutral10', 'neutral11',
  'success1', 'success2', 'success3', 'success4',
  'error1', 'error2', 'error3', 'error4',
  'warning1', 'warning2', 'warning3', 'warning4',
  'info1', 'info2', 'info3', 'info4', 'info5',
] as const;

/**
 * Derived from the list, so adding a name there makes the compiler ask for it in each full set of
 * values.
 */
export type VantaColorName = (typeof VANTA_COLOR_FIELDS)[number];
export type VantaColorValues = Record<VantaColorName, string>;

/**
 * Reads two hex digits as 0 to 255: for "#FF0066", offset 5 gives "66", which is 102.
 */
function channel(hex: string, offset: number): number {
  return parseInt(hex.slice(offset, offset + 2), 16);
}

/**
 * Mixes red, green and blue separately; both colours must be in "#RRGGBB" form, as digits past the
 * sixth would be ignored.
 */
function lerpColor(a: string, b: string, t: number): string {
  const mix = (offset: number) => {
    const value = Math.round(channel(a, offset) + (channel(b, offset) - channel(a, offset)) * t);
    // The clamp matters when t lies outside 0 to 1: from 255 towards 0 at t = -1 the sum is 510,
    // held at 255. The padding keeps two digits per channel, so 5 becomes "05" and the result
    // stays seven characters long.
    return Math.min(255, Math.max(0, value)).toString(16).padStart(2, '0').toUpperCase();
  };
  // Offsets 1, 3 and 5 skip the "#" and land on the red, green and blue pairs.
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}

export class VantaThemeColors implements VantaColorValues {
  /**
   * The "!" marks tell the compiler that these fields are filled in although no constructor line
   * names them: Object.assign does it from the values.
   */
  readonly primary1!: string;
  readonly primary2!: string;
  readonly primary3!: string;
  readonly primary4!: string;
  readonly primary5!: string;
  readonly primary6!: string;
  readonly primary7!: string;
  readonly neutral1!: string;
  readonly neutral2!: string;
  readonly neutral3!: string;
  readonly neutral4!: string;
  readonly neutral5!: string;
  readonly neutral6!: string;
  readonly neutral7!: string;
  readonly neutral8!: string;
  readonly neutral9!: string;
  readonly neutral10!: string;
  readonly neutral11!: string;
  readonly success1!: string;
  readonly success2!: string;
  readonly success3!: string;
  readonly success4!: string;
  readonly error1!: string;
  readonly error2!: string;
  readonly error3!: string;
  readonly error4!: string;
  readonly warning1!: string;
  readonly warning2!: string;
  readonly warning3!: string;
  readonly warning4!: string;
  readonly info1!: string;
  readonly info2!: string;
  readonly info3!: string;
  readonly info4!: string;
  readonly info5!: string;

  constructor(values: VantaColorValues) {
    Object.assign(this, values);
    // Must come after the assignment, since a frozen object takes no more writes. Freezing lets
    // one instance be shared, as no holder can change a colour for the others.
    Object.freeze(this);
  }

  /** Field-by-field interpolation; another kind of extension answers this instance. */
  lerp(other: unknown, t: number): VantaThemeColors {
    if (!(other instanceof VantaThemeColors)) return this;
    const values = {} as VantaColorValues;
    // Walks the field list, so a colour missing from it would be left undefined in the result.
    // Even t = 0 builds a new, equal palette rather than returning this one.
    for (const field of VANTA_COLOR_FIELDS) values[field] = lerpColor(this[field], other[field], t);
    return new VantaThemeColors(values);
  }

  /**
   * The shared instance is created once, when the class is evaluated; the parameter type makes a
   * forgotten tone a compile error.
   */
  static readonly light = new VantaThemeColors({
    primary1: '#FFBCD2',
    primary2: '#FF6196',
    primary3: '#FF3A7E',
    primary4: '#FF0066',
    primary5: '#D7005F',
    primary6: '#C2005C',
    primary7: '#9E0057',
    neutral1: '#FFFFFF',
    neutral2: '#F9F9F9',
    neutral3: '#F3F3F3',
    neutral4: '#EBEBEB',
    neutral5: '#DBDBDB',
    neutral6: '#BBC1C7',
    neutral7: '#9CA2A8',
    neutral8: '#73797F',
    neutral9: '#5F656A',
    neutral10: '#40454B',
    neutral11: '#1F2429',
    success1: '#F6FFED',
    success2: '#B7EB8F',
    success3: '#52C41A',
    success4: '#006A00',
    error1: '#FFF1F0',
    error2: '#FFA39E',
    error3: '#FF2D0D',
    error4: '#E31801',
    warning1: '#FFFBE6',
    warning2: '#FFE58F',
    warning3: '#FAAD14',
    warning4: '#D18E00',
    info1: '#E6F4FF',
    info2: '#91CAFF',
    info3: '#1677FF',
    info4: '#2941CD',
    info5: '#1472D0',
  });
}
