import type { ShareContent, ShareOutcome, SharePort } from './definitions';

/** The Web Share sheet where the browser has one; elsewhere the text goes to the clipboard. */
export class WebShare implements SharePort {
  async share({ title, text }: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
