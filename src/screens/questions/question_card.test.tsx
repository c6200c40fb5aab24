import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import type { Fields } from '@/store';

import { CustomMessageListTile } from './question_card';

const PLACEHOLDER_EMAIL = 'placeholder@vessora.invalid';
const page = { isPlaceholder: ({ data }: { data: Fields }) => data.email === PLACEHOLDER_EMAIL };

const at = (day: number, hours: number) => new Date(2026, 4, day, hours, 0);
const asked = { date: at(3, 0), place: 'ആലപ്പുഴ', email: 'asha@example.com', notes: '', added_on: at(1, 9) };

/** The card's timeline as "step:line above:line below", and whether the reply shows. */
function timeline(data: Fields, pending = false) {
  const html = renderToStaticMarkup(
    <CustomMessageListTile document={{ id: 'q1', data, pending }} page={page} />,
  );
  const rows = [...html.matchAll(/data-step="(\w+)"(.*?)(?=data-step=|data-reply|$)/gs)].map(
    ([, step, row]) => `${step}:${row!.includes('data-line="above"')}:${row!.includes('data-line="below"')}`,
  );
  return { rows, reply: html.includes('data-reply') };
}

describe('the timeline of a question card', () => {
  it.each([
    ['just asked', asked, ['added:false:false'], false],
    [
      'being prepared',
      { ...asked, preparing_on: at(1, 11) },
      ['added:false:true', 'preparing:true:false'],
      false,
    ],
    [
      'replied',
      { ...asked, preparing_on: at(1, 11), replied_on: at(2, 10), reply: 'Light rain.' },
      ['added:false:true', 'preparing:true:true', 'replied:true:false'],
      true,
    ],
  ])('%s', (_case, data, rows, reply) => {
    expect(timeline(data)).toEqual({ rows, reply });
  });

  it('says "waiting to send" in place of "added" while the write waits for the store, dated from "added_on"', () => {
    expect(timeline(asked, true).rows).toEqual(['waiting:false:false']);
    const html = renderToStaticMarkup(
      <CustomMessageListTile document={{ id: 'q1', data: asked, pending: true }} page={page} />,
    );
    expect(html).toMatch(/month_5 01 09:00 AM.*questions_waiting/s);
    expect(html).not.toContain('questions_added');
  });

  it('dates each step from its own field', () => {
    const html = renderToStaticMarkup(
      <CustomMessageListTile
        document={{
          id: 'q1',
          data: { ...asked, preparing_on: at(1, 11), replied_on: at(2, 10), reply: 'x' },
        }}
        page={page}
      />,
    );
    expect(html).toMatch(/month_5 01 09:00 AM.*month_5 01 11:00 AM.*month_5 02 10:00 AM/s);
  });
});

describe('fields of another type than the app writes', () => {
  /** The texts the card shows, in order, without its styles. */
  const shown = (data: Fields) =>
    renderToStaticMarkup(<CustomMessageListTile document={{ id: 'q1', data }} page={page} />)
      .replace(/<style[^>]*>.*?<\/style>/gs, '')
      .split(/<[^>]+>/)
      .filter((text) => text !== '');
  const steps = ['month_5 01 09:00 AM', 'questions_added'];

  it.each<[string, Fields, string[]]>([
    ['as written', asked, ['ആലപ്പുഴ', 'month_5 03', ...steps]],
    ['a place that is a map', { ...asked, place: { name: 'Kochi' } }, ['month_5 03', ...steps]],
    ['a place that is a number', { ...asked, place: 42 }, ['month_5 03', ...steps]],
    ['notes that are a list', { ...asked, notes: ['Trek'] }, ['ആലപ്പുഴ', 'month_5 03', ...steps]],
    ['a day that is a text', { ...asked, date: '2026-05-03' }, ['ആലപ്പുഴ', ...steps]],
    [
      'a reply that is a map',
      { ...asked, replied_on: at(2, 10), reply: { text: 'Rain' } },
      ['ആലപ്പുഴ', 'month_5 03', ...steps, 'month_5 02 10:00 AM', 'questions_replied'],
    ],
  ])('%s', (_case, data, texts) => {
    expect(shown(data)).toEqual(texts);
  });

  it('the placeholder gives no row, whatever it holds', () => {
    expect(shown({ ...asked, email: PLACEHOLDER_EMAIL, place: 'Never shown' })).toEqual([]);
  });
});
