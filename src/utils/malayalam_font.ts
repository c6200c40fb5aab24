import './malayalam_font.css';

/**
 * Starts loading both Malayalam weights at once, without holding the first screen: the splash covers
 * the page while they come, and a phone with its own copy answers from that copy. Text laid out before
 * a face arrives is drawn again in it (the faces swap in).
 */
export function loadMalayalamFont(): void {
  for (const weight of ['400', '700'])
    document.fonts
      .load(`${weight} 1em "Vessora Malayalam"`, 'മ')
      .catch((error: unknown) => console.warn('Malayalam font:', error));
}
