/*
 * Holds the theme's custom properties against what the source tree reads. `sources` walks the tree
 * for style sheets and modules, and `undefinedReads` picks from one text the names that neither
 * that text nor the theme defines. The last table runs the same scan on short samples, so that an
 * empty list for the tree can't come from a scan that finds nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

import { appTheme } from './app_theme';
import { sheetProperties } from './sheet_properties';

const SRC = join(__dirname, '..');
const PROPERTIES: Record<string, string> = sheetProperties(appTheme);

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Test files are left out: the samples below read `--nowhere` on purpose and would be
    // reported.
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The custom properties a file reads, less those it sets itself (in a rule or an inline style). */
function undefinedReads(text: string): string[] {
  // Both `--line: red` and `'--line': colour` give `--line`. Only this text counts, so a property
  // set in another file is still reported.
  const own = new Set([...text.matchAll(/['"]?(--[\w-]+)['"]?\s*:/g)].map((match) => match[1]));
  const reads = [...text.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1]!);
  return reads.filter((name) => !own.has(name) && !(name in PROPERTIES));
}

describe('the theme’s custom properties', () => {
  it('has a value for each', () => {
    for (const [name, value] of Object.entries(PROPERTIES)) expect(value, name).toMatch(/\S/);
  });

  // A misspelt or removed property draws nothing, and no build or type check says so.
  it('defines every property the sheets, modules and inline styles read', () => {
    const missing = sources(SRC).flatMap((path) =>
      undefinedReads(readFileSync(path, 'utf8')).map((name) => `${relative(SRC, path)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['a read of an undefined property', '.a { color: var(--nowhere); }', ['--nowhere']],
    ['a theme property', '.a { color: var(--primary-main); }', []],
    ['a property the file sets itself', '.a { --line: red; } .b { color: var(--line); }', []],
    ['one set in an inline style', "style={{ '--line': colour }} ... 'var(--line)'", []],
  ])('finds %s', (_, text, expected) => {
    expect(undefinedReads(text)).toEqual(expected);
  });
});
