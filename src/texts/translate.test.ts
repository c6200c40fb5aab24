/*
 * Covers the two pure functions of the translation layer: both get their table as an argument, so
 * nothing has to be loaded first.
 */
import { describe, expect, it } from 'vitest';

import { parseTable, translate } from './translate';

/**
 * The empty text tells a key that is present from a missing one, which would show as itself.
 */
const table = { two: 'from {} to {}', plain: 'plain', empty: '' };

describe('translate', () => {
  it.each([
    ['a key with no placeholders', 'plain', [], 'plain'],
    ['positional texts in order', 'two', ['Kochi', 'Kollam'], 'from Kochi to Kollam'],
    ['extra placeholders stay', 'two', ['Kochi'], 'from Kochi to {}'],
    ['extra texts are ignored', 'two', ['a', 'b', 'c'], 'from a to b'],
    ['a missing key shows as itself', 'menu_home', [], 'menu_home'],
    ['a key of the object prototype is still missing', 'toString', [], 'toString'],
    ['an empty translation stays empty', 'empty', [], ''],
    ['a "{}" inside a positional text is not filled again', 'two', ['{}', 'x'], 'from {} to x'],
  ])('%s', (_case, key, args, expected) => {
    // 'toString' comes back as itself because the lookup asks for own keys only; a "{}" brought in
    // by an argument stays because replace makes a single pass.
    expect(translate(table, key, args)).toBe(expected);
  });
});

describe('parseTable', () => {
  it.each([
    ['an array', ['a']],
    ['a text', 'menu'],
    ['null', null],
    ['a value that is not a text', { menu_home: 3 }],
  ])('refuses %s', (_case, json) => {
    // An array and null both have the typeof 'object', so each needs a check of its own.
    expect(() => parseTable(json)).toThrow();
  });

  it('takes an object of texts', () => {
    expect(parseTable({ a: 'b' })).toEqual({ a: 'b' });
  });
});
