// The app's colours, faces and shadows come from the toolkit's theme alone. The first screen draws
// without the toolkit, so the theme is evaluated here, when the app is built, into a sheet of CSS
// custom properties and a module of the same values for what draws on a canvas.
import type { Plugin } from 'vite';

import { appTheme } from '../../src/look/app_theme';
import { propertiesSheet, sheetProperties } from '../../src/look/sheet_properties';

const SHEET = 'virtual:theme.css';
const VALUES = 'virtual:theme';
const RESOLVED_VALUES = `\0${VALUES}`;

export function themeSheet(): Plugin {
  const properties = sheetProperties(appTheme);
  return {
    name: 'theme-sheet',
    // The sheet keeps its .css name, without the virtual prefix, so that the CSS pipeline takes it.
    resolveId: (id) => (id === SHEET ? SHEET : id === VALUES ? RESOLVED_VALUES : undefined),
    load(id) {
      if (id === SHEET) return propertiesSheet(properties);
      if (id === RESOLVED_VALUES) return `export default ${JSON.stringify(properties)};`;
      return undefined;
    },
  };
}
