// What the desk checks before it writes: each problem is a sentence for the publisher, and a form
// with any problem writes nothing. The limits are the store's rules' own.
import { withLineBreaks } from '@/feed_card/shared_text';

export const LIMITS = { title: 200, content: 20_000, reply: 5000 } as const;

/** The stored form the cards read: each line break as the two characters backslash and "n". */
export function storedText(typed: string): string {
  return typed.replace(/\r\n?/g, '\n').trimEnd().replaceAll('\n', '\\n');
}

/** The stored text with its line breaks back, for editing. */
export const typedText = withLineBreaks;

/** A picture address as far as it has been tried: its size once it loaded. */
export type PictureCheck =
  | { address: string; state: 'loading' }
  | { address: string; state: 'failed' }
  | { address: string; state: 'loaded'; width: number; height: number };

export interface FeedForm {
  title: string;
  /** As typed, with real line breaks. */
  content: string;
  image: string;
}

/** The shape of a loaded picture, in the words the publisher lays a card out by. */
export function pictureShape(width: number, height: number): string {
  const shape = width > height ? 'landscape' : width < height ? 'portrait' : 'square';
  return `${shape}, ${width} × ${height}`;
}

/**
 * Why a picture address cannot go on a card: the site's policy loads pictures over https only
 * (the local stack's own pictures come over http, so `localHttp` lets those through).
 */
export function addressProblem(address: string, localHttp: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'The picture address is not a web address.';
  }
  if (url.protocol === 'https:' || (localHttp && url.protocol === 'http:')) return undefined;
  return 'The picture address must start with https://.';
}

function pictureProblem(address: string, check: PictureCheck | undefined, localHttp: boolean) {
  const wrong = addressProblem(address, localHttp);
  if (wrong) return wrong;
  if (check?.address !== address || check.state === 'loading') return 'The picture is still loading.';
  if (check.state === 'failed') return 'The picture did not load; check its address.';
  return undefined;
}

const tooLong = (what: string, text: string, limit: number) =>
  text.length > limit ? `${what} is too long: ${text.length} characters, at most ${limit}.` : undefined;

/** Every problem of a feed item's form, in the order of its fields; none when it may be written. */
export function feedFormProblems(
  form: FeedForm,
  picture: PictureCheck | undefined,
  localHttp: boolean,
): string[] {
  const title = form.title.trim();
  const content = storedText(form.content);
  const image = form.image.trim();
  return [
    title ? tooLong('The title', title, LIMITS.title) : 'Write a title.',
    content.trim() ? tooLong('The text', content, LIMITS.content) : 'Write the text.',
    image ? pictureProblem(image, picture, localHttp) : undefined,
  ].filter((problem) => problem !== undefined);
}

/** The problem of a reply as typed, if any. */
export function replyProblem(typed: string): string | undefined {
  const reply = storedText(typed);
  return reply.trim() ? tooLong('The reply', reply, LIMITS.reply) : 'Write the reply.';
}
