/// <reference types="vite/client" />

/** One of the theme's custom properties, `virtual:theme/--name` (dev/build/theme_sheet.ts). */
declare module 'virtual:theme/*' {
  const value: string;
  export default value;
}
declare module 'virtual:theme.css';
