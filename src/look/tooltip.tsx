import { type ReactElement, useEffect, useRef, useState } from 'react';

import styles from './tooltip.module.css';

const HOVER_DELAY_MS = 100;
const TOUCH_DELAY_MS = 700;
const TOUCH_LINGER_MS = 1500;

/**
 * A fixed hint under a control, with the toolkit tooltip's look and timing: shown on hover, on
 * keyboard focus and on a long press, and not on a plain tap. Kept over the toolkit's Tooltip, which
 * brings 42 KB (gzip) of theme and positioning code to the news and 0.6 MB more heap (feed bench).
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  // A tap is followed by emulated mouse events, which must not show the hint.
  const touched = useRef(false);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const setShownAfter = (show: boolean, delay: number) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setShown(show), delay);
  };

  return (
    <span
      className={styles.anchor}
      onMouseOver={() => touched.current || setShownAfter(true, HOVER_DELAY_MS)}
      onMouseLeave={() => {
        touched.current = false;
        setShownAfter(false, 0);
      }}
      onFocus={(event) => event.target.matches(':focus-visible') && setShownAfter(true, HOVER_DELAY_MS)}
      onBlur={() => setShownAfter(false, 0)}
      onTouchStart={() => {
        touched.current = true;
        setShownAfter(true, TOUCH_DELAY_MS);
      }}
      onTouchEnd={() => setShownAfter(false, TOUCH_LINGER_MS)}
    >
      {children}
      {/* Only while shown: a hidden hint would still be part of the card's text. */}
      {shown && (
        <span role="tooltip" className={styles.tooltip}>
          {title}
        </span>
      )}
    </span>
  );
}
