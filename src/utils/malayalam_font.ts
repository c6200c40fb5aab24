import './malayalam_font.css';

// Beyond this a slow connection draws the first screen without the face; it swaps in when it comes.
const WAIT_MS = 1500;

/**
 * Loads both Malayalam weights before the first screen: Chromium may keep text that it laid out while
 * its face was still loading as empty boxes. A phone with its own copy answers from that copy.
 */
export async function loadMalayalamFont(): Promise<void> {
  const loads = ['400', '700'].map((weight) => document.fonts.load(`${weight} 1em "Vessora Malayalam"`, 'മ'));
  const loaded = Promise.all(loads).catch((error: unknown) => console.warn('Malayalam font:', error));
  await Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, WAIT_MS))]);
}
