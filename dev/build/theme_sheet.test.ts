import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';

import { themeSheet } from './theme_sheet';

/** What the plugin gives for an import of `id`, or the build error it raises. */
function load(id: string): string {
  const plugin: Plugin = themeSheet();
  const resolved = (plugin.resolveId as (id: string) => string)(id);
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
  };
  return (plugin.load as (this: typeof context, id: string) => string).call(context, resolved);
}

describe('the theme sheet', () => {
  it('gives a property’s value to a module that imports it', () => {
    expect(load('virtual:theme/--primary-dark')).toBe('export default "#1b5e20";');
  });

  // A misspelt name would otherwise give the splash an undefined colour without a word.
  it('fails the build on a property the theme does not have', () => {
    expect(() => load('virtual:theme/--primary-drak')).toThrow('The theme has no property --primary-drak');
  });

  it('sets the properties on the root element', () => {
    expect(load('virtual:theme.css')).toMatch(/^:root \{\n( {2}--[\w-]+: [^;\n]+;\n)+\}\n$/);
  });
});
