import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import type { Fields } from '@/utils/store';

import { CustomMessageListTile } from './question_card';
import type { _QuestionsScreen, QuestionsState } from './questions_screen';

const at = (day: number, hours: number) => new Date(2026, 4, day, hours, 0);
const asked = { date: at(3, 0), place: 'ആലപ്പുഴ', email: 'asha@example.com', notes: '', added_on: at(1, 9) };

/** The card's timeline as "step:line above:line below", and whether the reply shows. */
function timeline(data: Fields, pending = false) {
  // Only the form in the list's first place reads the page and its state.
  const html = renderToStaticMarkup(
    <CustomMessageListTile
      index={1}
      document={{ id: 'q1', data, pending }}
      page={{} as _QuestionsScreen}
      state={{} as QuestionsState}
    />,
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
      <CustomMessageListTile
        index={1}
        document={{ id: 'q1', data: asked, pending: true }}
        page={{} as _QuestionsScreen}
        state={{} as QuestionsState}
      />,
    );
    expect(html).toMatch(/month_5 01 09:00 AM.*questions_waiting/s);
    expect(html).not.toContain('questions_added');
  });

  it('dates each step from its own field', () => {
    const html = renderToStaticMarkup(
      <CustomMessageListTile
        index={1}
        document={{
          id: 'q1',
          data: { ...asked, preparing_on: at(1, 11), replied_on: at(2, 10), reply: 'x' },
        }}
        page={{} as _QuestionsScreen}
        state={{} as QuestionsState}
      />,
    );
    expect(html).toMatch(/month_5 01 09:00 AM.*month_5 01 11:00 AM.*month_5 02 10:00 AM/s);
  });
});
