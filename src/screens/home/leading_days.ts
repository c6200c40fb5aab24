import type { DayGroup } from './forecast';

/** No entry of the strip is narrower than its 60-point image with 12 points of room on each side. */
export const NARROWEST_ENTRY = 60 + 2 * 12;

/**
 * The day groups that hold every entry a strip `width` points wide can show before it is scrolled:
 * the strip's first build, the rest following once that is on screen.
 */
export function leadingDays(days: readonly DayGroup[], width: number): readonly DayGroup[] {
  // One more than fit whole: the last one shown may be cut by the edge.
  let room = Math.ceil(width / NARROWEST_ENTRY) + 1;
  let count = 0;
  while (count < days.length && room > 0) room -= days[count++]?.length ?? 0;
  return days.slice(0, count);
}
