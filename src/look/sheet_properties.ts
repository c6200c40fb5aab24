import { lime, pink, red } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';

/**
 * The theme's values as the CSS custom properties the page's sheets and modules draw with. Worked
 * out when the app is built (see dev/build/theme_sheet.ts), so the first screen has them without
 * the toolkit.
 */
export function sheetProperties({ palette, typography, shadows }: Theme) {
  return {
    '--primary-main': palette.primary.main,
    '--primary-dark': palette.primary.dark,
    '--primary-contrast': palette.primary.contrastText,
    '--secondary-main': palette.secondary.main,
    '--text-primary': palette.text.primary,
    '--text-secondary': palette.text.secondary,
    '--divider': palette.divider,
    '--paper': palette.background.paper,
    '--error': palette.error.main,
    '--grey-200': palette.grey[200],
    '--grey-400': palette.grey[400],
    '--grey-500': palette.grey[500],
    '--grey-600': palette.grey[600],
    '--grey-700': palette.grey[700],
    '--common-white': palette.common.white,
    '--red-500': red[500],
    '--pink-500': pink[500],
    '--lime': lime[500],
    '--font-family': typography.fontFamily ?? '',
    '--shadow-2': shadows[2],
    '--shadow-5': shadows[5],
    '--shadow-6': shadows[6],
    '--shadow-8': shadows[8],
  } satisfies Record<`--${string}`, string>;
}

/** The properties as a sheet on the root element. */
export function propertiesSheet(properties: Record<string, string>): string {
  const lines = Object.entries(properties).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
