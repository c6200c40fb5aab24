/**
 * The app's colours and sizes without the toolkit, for the first screen's plain elements. The
 * colours are the toolkit theme's (`app_theme.tsx`), worked out when the app is built; sheets and
 * modules draw with the same values as custom properties (`var(--primary-dark)`).
 */

/** The app's dark green (0xFF1B5E20): the splash, the busy box, the questions page; `primary.dark`. */
export { default as DARK_GREEN } from 'virtual:theme/--primary-dark';

/** The underline of a form field, and of one that still needs an answer. */
export { default as LINE_GREY } from 'virtual:theme/--grey-500';
export { default as LINE_RED } from 'virtual:theme/--red-500';

/** A size given in points, in rem: the same at the default text size, scaled with the reader's. */
export const rem = (points: number): string => `${points / 16}rem`;
