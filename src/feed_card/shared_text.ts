import { tr } from '@/texts/translate';

/** Longest shared body, in UTF-16 units, before it is cut. */
export const SHARE_LIMIT = 1000;

/** The publisher stores a line break as the two characters backslash and "n" (feed content, replies). */
export function withLineBreaks(stored: string): string {
  return stored.replaceAll('\\n', '\n');
}

/** Cuts `text` to at most `limit` units without splitting a surrogate pair, which would leave a broken character. */
export function cutText(text: string, limit: number): string {
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return cut.length === limit && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The text handed to the share sheet for a feed document's "content". */
export function sharedText(content: string): string {
  const body = withLineBreaks(content);
  if (body.length <= SHARE_LIMIT) return `${body}\n\n${tr('install_for_more')}`;
  return `${cutText(body, SHARE_LIMIT)}.....\n\n${tr('install_for_continue')}`;
}
