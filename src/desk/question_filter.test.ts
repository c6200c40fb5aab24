/*
 * Checks which questions the desk lists, and in what order, for a step and a search. A small fixed
 * set covers each step, the placeholder document and moments that are absent or null.
 */
import { describe, expect, it } from 'vitest';

import type { StoreDocument } from '@/store';

import { questionsShown, type Step } from './question_filter';

const PLACEHOLDER = 'placeholder@vessora.invalid';
const at = new Date('2026-05-01T06:00:00Z');
/**
 * The overrides are spread last, so a case can replace a default or blank it with undefined.
 */
const question = (id: string, fields: Record<string, unknown>): StoreDocument => ({
  id,
  data: { place: 'കൊച്ചി, കേരളം, ഇന്ത്യ', email: 'asha@example.com', added_on: at, ...fields },
});

const QUESTIONS = [
  question('placeholder', { email: PLACEHOLDER, place: undefined }),
  question('fresh', {}),
  question('preparing', { preparing_on: at, email: 'Ravi.Nair@example.com' }),
  question('replied', { preparing_on: at, replied_on: at, reply: 'വെയിൽ', place: 'തൃശ്ശൂർ, കേരളം, ഇന്ത്യ' }),
  // Replied without the preparing step: the asker's card shows it replied, and so does the desk.
  question('answeredAtOnce', { replied_on: at, reply: 'മഴ' }),
  // A moment written by hand as null is no step taken.
  question('nullStep', { preparing_on: null }),
];

const ids = (step: Step | null, search = '') =>
  questionsShown(QUESTIONS, PLACEHOLDER, step, search).map((document) => document.id);

describe('the questions the desk lists', () => {
  it.each<[Step | null, string[]]>([
    [null, ['fresh', 'preparing', 'replied', 'answeredAtOnce', 'nullStep']],
    ['new', ['fresh', 'nullStep']],
    ['preparing', ['preparing']],
    ['replied', ['replied', 'answeredAtOnce']],
  ])('at step %s, never the placeholder: %j', (step, shown) => {
    expect(ids(step)).toEqual(shown);
  });

  it.each<[string, Step | null, string[]]>([
    ['തൃശ്ശൂർ', null, ['replied']],
    ['  ravi.nair ', null, ['preparing']],
    ['asha@', 'new', ['fresh', 'nullStep']],
    ['placeholder', null, []],
    ['കൊച്ചി', 'replied', ['answeredAtOnce']],
  ])('searched for "%s" at step %s: %j', (search, step, shown) => {
    expect(ids(step, search)).toEqual(shown);
  });
});
