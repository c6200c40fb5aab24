/**
 * The app's colours and sizes without the toolkit: the first screen's plain elements and static
 * sheets use these, and the toolkit's theme (`app_theme.ts`, loaded with the first screen that uses
 * toolkit components) is built from the same values.
 */

/** The toolkit's colour set, the shades the app uses. */
export const COLOURS = {
  green300: '#81c784',
  green500: '#4caf50',
  green900: '#1b5e20',
  grey200: '#eeeeee',
  grey500: '#9e9e9e',
  red500: '#f44336',
  pink500: '#e91e63',
  lime500: '#cddc39',
} as const;

/** The app's dark green (0xFF1B5E20): the splash, the busy box, the questions page; `primary.dark`. */
export const DARK_GREEN = COLOURS.green900;

/** The underline of a form field, and of one that still needs an answer. */
export const LINE_GREY = COLOURS.grey500;
export const LINE_RED = COLOURS.red500;

/** The theme's primary colours (primary 0xFF4CAF50, from the green palette). */
export const PRIMARY = { main: COLOURS.green500, light: COLOURS.green300, dark: DARK_GREEN } as const;

/** Latin letters in the toolkit's face; Malayalam ones from the Malayalam face. */
export const FONT_FAMILY = '"Roboto", "Helvetica", "Arial", "Vessora Malayalam", sans-serif';

/**
 * The static sheets' custom properties: the theme's values for what the plain elements draw
 * (a unit test holds them to the toolkit's theme). Set on the root element once, at start.
 */
export const SHEET_PROPERTIES = {
  '--primary-main': PRIMARY.main,
  '--primary-dark': PRIMARY.dark,
  '--primary-contrast': 'rgba(0, 0, 0, 0.87)',
  '--text-primary': 'rgba(0, 0, 0, 0.87)',
  '--text-secondary': 'rgba(0, 0, 0, 0.6)',
  '--divider': 'rgba(0, 0, 0, 0.12)',
  '--paper': '#fff',
  '--error': '#d32f2f',
  '--grey-200': COLOURS.grey200,
  '--lime': COLOURS.lime500,
  '--font-family': FONT_FAMILY,
  '--shadow-2':
    '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  '--shadow-5':
    '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)',
  '--shadow-8':
    '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
} as const;

/** Gives the static sheets the theme's values. */
export function applySheetProperties(root: HTMLElement): void {
  for (const [name, value] of Object.entries(SHEET_PROPERTIES)) root.style.setProperty(name, value);
}

/** A size given in points, in rem: the same at the default text size, scaled with the reader's. */
export const rem = (points: number): string => `${points / 16}rem`;

/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
