/** The app's palette; screens name colours by these keys. */
export const color = {
  tolvanu_green: '#10FF6C',

  blue1: '#e7f5ff',
  blue2: '#d0ebff',
  blue3: '#c1e1fc',
  blue4: '#afd8fb',
  blue5: '#99cdff',
  blue6: '#84bff7',
  blue7: '#64abf1',
  blue8: '#4593fc',
  blue9: '#3182f6',
  blue10: '#1f74ec',
  blue11: '#1b64da',
  blue12: '#1f58b2',
  blue13: '#1a4aa6',
  blue14: '#154093',
  blue15: '#0e3683',
  blue16: '#052a72',
  blue1_cloudy: '#45689f',
  blue2_cloudy: '#7a9ccc',
  blue3_cloudy: '#a0bfdd',
  blue4_cloudy: '#c8d6e1',

  white: '#fff',
  black: '#000000',

  gray1: '#f8f9fa',
  gray2: '#f1f3f5',
  gray3: '#e9ecef',
  gray4: '#dee2e6',
  gray5: '#ced4da',
  gray6: '#bec5cd',
  gray7: '#adb5bd',
  gray8: '#9fa7af',
  gray9: '#868e96',
  gray10: '#767f88',
  gray11: '#676f77',
  gray12: '#596169',
  gray13: '#495057',
  gray14: '#3d444a',
  gray15: '#343a40',
  gray16: '#2a3035',
  gray17: '#212529',
  gray18: '#14171a',
  gray19: '#080a0c',
  gray10_opacity: 'rgba(8,14,20,0.1)',
  gray20_opacity: 'rgba(8,14,20,0.2)',
  gray30_opacity: 'rgba(8,14,20,0.3)',
  gray40_opacity: 'rgba(8,14,20,0.4)',
  gray50_opacity: 'rgba(8,14,20,0.5)',
  gray60_opacity: 'rgba(8,14,20,0.6)',
  gray70_opacity: 'rgba(8,14,20,0.7)',
  gray80_opacity: 'rgba(8,14,20,0.8)',
  gray90_opacity: 'rgba(8,14,20,0.9)',

  red1: '#fee8e8',
  red2: '#fececf',
  red3: '#fdb1b2',
  red4: '#fc9495',
  red5: '#fb7779',
  red6: '#fa5a5c',
  red7: '#f93d3f',
  red8: '#dd2b2d',
  red9: '#cb0101',
  red1_cloudy: '#d78582',
  red1_opacity: 'rgba(249,61,63,0.12)',

  purple1: '#eeeafc',
  purple2: '#dcd4f9',
  purple3: '#c7bbf5',
  purple4: '#b2a1f1',
  purple5: '#9d87ed',
  purple6: '#886eea',
  purple7: '#7354e6',
  purple8: '#5c3fc6',
  purple9: '#4f3292',
  purple1_cloudy: '#8e82d7',
  purple1_opacity: 'rgba(115,84,230,0.12)',

  orange1_opacity: 'rgba(255,99,60,0.12)',
  orange1_light: '#ffece8',
  orange1_cloudy: '#ed8e6a',
  orange1: '#ff633c',
  orange1_dark: '#e94600',

  yellow1_opacity: 'rgba(255,202,60,0.12)',
  yellow1_light: '#fff9e8',
  yellow1_cloudy: '#f9e079',
  yellow1: '#ffca3c',
  yellow1_dark: '#ba6100',

  green1_opacity: 'rgba(14,184,122,0.12)',
  green1_light: '#e2f6ef',
  green1_cloudy: '#67c1a0',
  green1: '#0eb87a',
  green1_dark: '#00796e',

  boxShadow1: '0 2px 8px rgba(0,0,0,0.1)',
  boxShadow2: '0 8px 24px rgba(0,0,0,0.1)',
  boxShadow3: '0 12px 40px rgba(0,0,0,0.1)',
} as const;

/**
 * Follows the object above: adding or removing a palette entry changes this union, and code that
 * names a removed key stops compiling.
 */
export type ColorKey = keyof typeof color;

/**
 * A type guard: where it returns true the compiler treats the string as a palette key, which is
 * what lets resolveColor index the palette.
 */
export function isKeyOfStyleColor(value: string): value is ColorKey {
  // Asks for own properties only. With `in`, an inherited name such as "toString" would pass as a
  // key, and resolveColor would return a function instead of a colour.
  return Object.prototype.hasOwnProperty.call(color, value);
}

/** A palette key becomes its value; any other colour string passes through. */
export function resolveColor(value: ColorKey | string): string {
  // "gray5" gives "#ced4da", while "#123456" comes back unchanged. A misspelt key such as "gray99"
  // also comes back as it is, and since the parameter accepts any string the compiler does not
  // catch it.
  return isKeyOfStyleColor(value) ? color[value] : value;
}

/** Colours outside the palette that more than one control uses. */
export const LIGHT_BUTTON_FACE = '#E7E9ED';
/**
 * Imported by its own name. It is no palette key, so resolveColor would not find it.
 */
export const LIGHT_BUTTON_TEXT = '#091840';
/**
 * The last two of the eight digits are the opacity: 80 in hex is 128 of 255, about half. The
 * colour before them is 8, 14, 20, the same as in the gray opacity entries. DialogBase lays it
 * over the app.
 */
export const DIALOG_BACKDROP = '#080e1480';
