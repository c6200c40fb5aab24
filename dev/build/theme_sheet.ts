// The app's colours, faces and shadows come from the toolkit's theme alone. The first screen draws
// without the toolkit, so the theme is evaluated here, when the app is built: into a sheet of CSS
// custom properties, and into a module per property for what draws on a canvas.
import type { Plugin } from 'vite';

import { appTheme } from '../../src/look/app_theme';
import { propertiesSheet, sheetProperties } from '../../src/look/sheet_properties';

const SHEET = 'virtual:theme.css';
const VALUE = 'virtual:theme/';

export function themeSheet(): Plugin {
  const properties: Record<string, string> = sheetProperties(appTheme);
  return {
    name: 'theme-sheet',
    // The sheet keeps its .css name, without the virtual prefix, so that the CSS pipeline takes it.
    resolveId: (id) => (id === SHEET ? SHEET : id.startsWith(VALUE) ? `\0${id}` : undefined),
    load(id) {
      if (id === SHEET) return propertiesSheet(properties);
      if (!id.startsWith(`\0${VALUE}`)) return undefined;
      const name = id.slice(VALUE.length + 1);
      if (!(name in properties)) this.error(`The theme has no property ${name}`);
      return `export default ${JSON.stringify(properties[name])};`;
    },
  };
}
