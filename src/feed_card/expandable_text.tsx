import { useLayoutEffect, useRef, useState } from 'react';

import { tr } from '@/texts/translate';

import styles from './expandable_text.module.css';
import { longestFitting } from './longest_fitting';
import { cutText } from './shared_text';

const MAX_LINES = 6;
const SEPARATOR = '… ';

/** What the collapsed form of `text` shows: everything, or its first `cut` units. */
interface Fit {
  text: string;
  cut?: number;
}

/** A text that collapses after six lines at its own width, with a link to show the rest. */
export function ExpandableText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const more = tr('show_more');
  const [fit, setFit] = useState<Fit>();
  const [expanded, setExpanded] = useState(false);

  // Measured before the first paint, and again when the width changes (a phone turned on its side).
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let width = 0;
    const measure = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      if (width) setFit({ text, cut: sixLineCut(element, text, more) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, more]);

  const cut = fit?.text === text ? fit.cut : undefined;
  const toggle = () => setExpanded((value) => !value);
  return (
    <div ref={box} className={styles.text}>
      {cut === undefined || expanded ? text : text.slice(0, cut)}
      {cut !== undefined && (
        <span
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          className={styles.toggle}
          onClick={toggle}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') toggle();
          }}
        >
          {SEPARATOR}
          {expanded ? (
            <span className={styles.less}>{tr('show_less')}</span>
          ) : (
            <span className={styles.more}>{more}</span>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * The length of the longest start of `text` that fits in six lines of `box` together with the
 * separator and the link, or undefined when the whole text fits. The text is laid out once in a
 * hidden copy; its characters' places give the cut, which one more layout confirms.
 */
function sixLineCut(box: HTMLElement, text: string, more: string): number | undefined {
  const probe = document.createElement('div');
  probe.className = `${styles.text} ${styles.probe}`;
  probe.setAttribute('aria-hidden', 'true');
  const body = document.createTextNode(text);
  const link = document.createElement('span');
  const linkText = document.createElement('span');
  linkText.className = styles.more ?? '';
  linkText.textContent = more;
  link.append(SEPARATOR, linkText);
  link.className = styles.alone ?? '';
  probe.append(body, link);
  box.append(probe);
  try {
    // Mixed font sizes on one line can push the line box a pixel or two past the line height.
    const line = parseFloat(getComputedStyle(probe).lineHeight);
    const limit = MAX_LINES * line + line / 2;
    const fits = () => probe.offsetHeight <= limit;
    if (fits()) return undefined;
    const guess = guessCut(probe, body, link.getBoundingClientRect().width, limit);
    link.className = '';
    const fitsAt = (length: number) => {
      body.data = cutText(text, length);
      return fits();
    };
    return cutText(text, longestFitting(fitsAt, guess, text.length)).length;
  } finally {
    probe.remove();
  }
}

/**
 * Where the text's layout leaves room for the link: after the last character within the
 * first `limit` pixels of height whose end lies at least `linkWidth` before the line's end.
 */
function guessCut(probe: HTMLElement, body: Text, linkWidth: number, limit: number): number {
  const frame = probe.getBoundingClientRect();
  const range = document.createRange();
  const rectOf = (index: number) => {
    range.setStart(body, index);
    range.setEnd(body, index + 1);
    return range.getBoundingClientRect();
  };
  // The characters' lines only grow along the text; reading them lays nothing out again.
  let low = 0;
  let high = body.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (rectOf(middle).bottom - frame.top <= limit) low = middle;
    else high = middle - 1;
  }
  for (let index = low; index > 0; index--) {
    const rect = rectOf(index);
    if (rect.width > 0 && rect.right + linkWidth <= frame.right) return index + 1;
  }
  return 0;
}
