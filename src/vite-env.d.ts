/// <reference types="vite/client" />

/** The theme's custom properties, by name (dev/build/theme_sheet.ts). */
declare module 'virtual:theme' {
  import type { sheetProperties } from '@/look/sheet_properties';

  const properties: Readonly<ReturnType<typeof sheetProperties>>;
  export default properties;
}
declare module 'virtual:theme.css';
