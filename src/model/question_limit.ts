// How often one account may ask. The store's rules (firestore.rules) hold the same numbers and
// decide; the form reads them to say so before sending.
import type { QuestionTally } from '@/store';

export const QUESTION_LIMIT = { intervalSeconds: 30, perDay: 20 } as const;

/** India's offset from UTC: the askers' day, so the day's allowance renews at their midnight. */
const INDIA_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

/** The number of the day in India that `moment` falls on. */
export function indianDay(moment: Date): number {
  return Math.floor((moment.getTime() + INDIA_OFFSET_MS) / DAY_MS);
}

export type LimitReached = 'interval' | 'day';

/** Whether a question asked at `now` would pass the store's limit, as far as the tally tells. */
export function limitReached({ lastOn, today }: QuestionTally, now: Date): LimitReached | null {
  if (lastOn === null) return null;
  if (now.getTime() < lastOn.getTime() + QUESTION_LIMIT.intervalSeconds * 1000) return 'interval';
  if (indianDay(lastOn) === indianDay(now) && today >= QUESTION_LIMIT.perDay) return 'day';
  return null;
}

/** Whether a question at `now` starts a new day's count; an unknown tally counts on. */
export function startsDay({ lastOn }: QuestionTally, now: Date): boolean {
  return lastOn !== null && indianDay(lastOn) !== indianDay(now);
}
