import { pink } from '@mui/material/colors';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { FitCache } from './fit_cache';
import { cutText } from './shared_text';
import { rem } from './theme';
import { tr } from './translate';

const MAX_LINES = 6;
// In points at the default text size; measured in pixels, since the reader's text size scales it.
const LINE_HEIGHT = 24;
const SEPARATOR = '… ';

const TEXT: CSSProperties = {
  position: 'relative',
  fontSize: rem(16),
  lineHeight: rem(LINE_HEIGHT),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'left',
};
const MORE: CSSProperties = { fontWeight: 'bold', fontSize: rem(14) };
const LESS: CSSProperties = { color: pink[500] };
// Before the first measurement the browser's own clamp keeps the card close to its final height.
const CLAMPED: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: MAX_LINES,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** How much of the text the collapsed form shows: everything, or the first `cut` units. */
type Measured = { kind: 'whole' } | { kind: 'cut'; cut: number };
type Fit = { kind: 'unmeasured' } | Measured;

// A text is laid out once per width: a card that scrolls back into view, or another card with the
// same text, takes the earlier answer. The width last seen lets a new card start from it at once.
const fits = new FitCache<Measured>();
let lastWidth = 0;

interface ExpandableTextProps {
  text: string;
}

/** A text that collapses after six lines at its own width, with a link to show the rest. */
export function ExpandableText({ text }: ExpandableTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const more = tr('show_more');
  const [fit, setFit] = useState<Fit>(() => fits.get(lastWidth, more, text) ?? { kind: 'unmeasured' });
  const [expanded, setExpanded] = useState(false);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The observer reports the first width at once, then every change of it.
    const observer = new ResizeObserver(([entry]) => {
      const width = Math.round(entry?.contentRect.width ?? 0);
      if (width === 0) return;
      lastWidth = width;
      const known = fits.get(width, more, text);
      const next = known ?? fits.set(width, more, text, measureFit(element, text, more));
      setFit((current) => (sameFit(current, next) ? current : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, more]);

  const toggle = () => setExpanded((value) => !value);
  if (fit.kind === 'unmeasured') {
    return (
      <div ref={box} style={{ ...TEXT, ...CLAMPED }}>
        {text}
      </div>
    );
  }
  if (fit.kind === 'whole') {
    return (
      <div ref={box} style={TEXT}>
        {text}
      </div>
    );
  }
  return (
    <div ref={box} style={TEXT}>
      {expanded ? text : text.slice(0, fit.cut)}
      <span
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        style={{ cursor: 'pointer' }}
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') toggle();
        }}
      >
        {SEPARATOR}
        <span style={expanded ? LESS : MORE}>{expanded ? tr('show_less') : more}</span>
      </span>
    </div>
  );
}

function sameFit(a: Fit, b: Fit): boolean {
  return a.kind === b.kind && (a.kind !== 'cut' || a.cut === (b as { cut: number }).cut);
}

/**
 * Lays the text out in a hidden copy at the box's width: whole if it fits in six lines, otherwise
 * the longest start that fits there together with the separator and the link.
 */
function measureFit(box: HTMLElement, text: string, more: string): Measured {
  const probe = document.createElement('div');
  Object.assign(probe.style, TEXT, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '0',
    visibility: 'hidden',
  });
  probe.setAttribute('aria-hidden', 'true');
  const body = document.createTextNode(text);
  probe.append(body);
  box.append(probe);
  // Mixed font sizes on one line can push the line box a pixel or two past the line height.
  const line = parseFloat(getComputedStyle(probe).lineHeight);
  const fits = () => probe.offsetHeight <= MAX_LINES * line + line / 2;
  try {
    if (fits()) return { kind: 'whole' };
    const link = document.createElement('span');
    Object.assign(link.style, MORE);
    link.textContent = more;
    probe.append(SEPARATOR, link);
    let low = 0;
    let high = text.length;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      body.data = cutText(text, middle);
      if (fits()) low = middle;
      else high = middle - 1;
    }
    return { kind: 'cut', cut: cutText(text, low).length };
  } finally {
    probe.remove();
  }
}
