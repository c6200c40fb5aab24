/*
 * Tries the limit on questions at its edges: the wait between two, the day's allowance, and
 * midnight in India. The moments are fixed UTC instants, so the machine's time zone plays no part.
 * The last suite reads the store's rules as text and compares their numbers with the constants, so
 * changing one side alone fails.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { NO_TALLY, type QuestionTally } from '@/store';

import { indianDay, limitReached, QUESTION_LIMIT, startsDay } from './question_limit';

// 23:50 on 3 January in India.
const LATE = new Date('2027-01-03T18:20:00Z');
const seconds = (moment: Date, count: number) => new Date(moment.getTime() + count * 1000);
const tally = (lastOn: Date, today: number): QuestionTally => ({ lastOn, today });

describe('limitReached and startsDay', () => {
  // In the last row the earlier question falls at 23:59:50 and the new one at 00:00:00 in India.
  // Ten seconds are short of the wait, so the answer is 'interval' although a new day starts.
  it.each<[string, QuestionTally, Date, ReturnType<typeof limitReached>, boolean]>([
    ['nothing asked yet', NO_TALLY, LATE, null, false],
    ['a second question at once', tally(LATE, 1), LATE, 'interval', false],
    ['one second short of the wait', tally(LATE, 1), seconds(LATE, 29), 'interval', false],
    ['the wait over', tally(LATE, 1), seconds(LATE, 30), null, false],
    ['the day used up', tally(LATE, QUESTION_LIMIT.perDay), seconds(LATE, 60), 'day', false],
    ['one left today', tally(LATE, QUESTION_LIMIT.perDay - 1), seconds(LATE, 60), null, false],
    // 00:00 in India, 18:30 UTC: a new day there, the same day in UTC.
    ['the day used up, after midnight in India', tally(LATE, 20), seconds(LATE, 600), null, true],
    [
      'the wait still counts across midnight',
      tally(seconds(LATE, 590), 20),
      seconds(LATE, 600),
      'interval',
      true,
    ],
  ])('%s', (_case, counted, now, limit, firstOfDay) => {
    expect([limitReached(counted, now), startsDay(counted, now)]).toEqual([limit, firstOfDay]);
  });

  it('counts days from midnight in India', () => {
    expect(indianDay(new Date('2027-01-03T18:29:59Z'))).toBe(indianDay(new Date('2027-01-02T18:30:00Z')));
    expect(indianDay(new Date('2027-01-03T18:30:00Z'))).toBe(indianDay(new Date('2027-01-03T18:29:59Z')) + 1);
  });
});

describe('the store rules', () => {
  const rules = readFileSync('firestore.rules', 'utf8');
  // A function that is absent or written in another form gives NaN, which equals no limit, so the
  // comparison fails instead of passing unnoticed.
  const returned = (name: string) =>
    Number(new RegExp(`function ${name}\\(\\) \\{\\s*return (\\d+);`).exec(rules)?.[1]);

  it('hold the same numbers and the same day as the form', () => {
    expect({
      intervalSeconds: returned('questionIntervalSeconds'),
      perDay: returned('questionsPerDay'),
    }).toEqual(QUESTION_LIMIT);
    // 330 minutes, the same offset that `indianDay` adds.
    expect(rules).toContain(`duration.value(${5 * 60 + 30}, 'm')`);
  });
});
