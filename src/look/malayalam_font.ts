import './malayalam_font.css';

import { yieldToMain } from '@/scheduling/yield_to_main';

/**
 * Starts loading both Malayalam weights, a task apart, without holding the first screen: the splash covers
 * the page while they come, and a phone with its own copy answers from that copy. Text laid out before
 * a face arrives is drawn again in it (the faces swap in).
 */
export function loadMalayalamFont(): void {
  void (async () => {
    for (const weight of ['400', '700']) {
      // Each weight's look-up of the phone's own copies is a long piece of work: a task apiece.
      await yieldToMain();
      document.fonts
        .load(`${weight} 1em "Vessora Malayalam"`, 'മ')
        .catch((error: unknown) => console.warn('Malayalam font:', error));
    }
  })();
}
