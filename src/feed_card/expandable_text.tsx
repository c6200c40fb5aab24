import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { COLOURS, rem } from '@/look/theme';
import { allSteps, stepBetweenFrames } from '@/scheduling/between_frames';
import { tr } from '@/texts/translate';

import { FitCache } from './fit_cache';
import { longestFitting } from './longest_fitting';
import { cutText } from './shared_text';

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
const LESS: CSSProperties = { color: COLOURS.pink500 };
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
// The last cut's length and the width it was measured at: how much six lines held last time.
let lastCut = { length: 0, width: 0 };
const FIRST_START = 256;
// The most UTF-16 units a line holds per pixel of its width: narrow glyphs at a small text size.
const UNITS_PER_PX = 1 / 2.4;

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
    let cancel = () => {};
    const measure = function* (width: number) {
      const next =
        fits.get(width, more, text) ??
        fits.set(width, more, text, yield* fitSteps(element, text, more, width));
      setFit((current) => (sameFit(current, next) ? current : next));
    };
    // The observer reports the first width at once, then every change of it.
    const observer = new ResizeObserver(([entry]) => {
      const width = Math.round(entry?.contentRect.width ?? 0);
      if (width === 0) return;
      lastWidth = width;
      cancel();
      // A text on screen is measured before its frame is painted; one that scrolling brings near
      // is measured a layout at a time between frames.
      if (fits.get(width, more, text) || onScreen(element)) allSteps(measure(width));
      else cancel = stepBetweenFrames(measure(width));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancel();
    };
  }, [text, more]);

  const toggle = () => setExpanded((value) => !value);
  if (fit.kind === 'unmeasured') {
    return (
      <div ref={box} style={{ ...TEXT, ...CLAMPED }}>
        {cutText(text, overSixLines())}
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

function onScreen(element: HTMLElement): boolean {
  const { top, bottom } = element.getBoundingClientRect();
  return bottom > 0 && top < window.innerHeight;
}

function sameFit(a: Fit, b: Fit): boolean {
  return a.kind === b.kind && (a.kind !== 'cut' || a.cut === (b as { cut: number }).cut);
}

/**
 * Lays the text out in a hidden copy at the box's width, a layout a step: whole if it fits in six
 * lines, otherwise the longest start that fits there together with the separator and the link. Only
 * a start a little over six lines long is laid out, not a long text whole; its lines give a first
 * guess, so that only a few starts around it are laid out again.
 */
function* fitSteps(box: HTMLElement, text: string, more: string, width: number): Generator<void, Measured> {
  const probe = document.createElement('div');
  Object.assign(probe.style, TEXT, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '0',
    visibility: 'hidden',
  });
  probe.setAttribute('aria-hidden', 'true');
  const body = document.createTextNode('');
  const link = document.createElement('span');
  Object.assign(link.style, MORE);
  link.textContent = more;
  // The link's width alone, laid out with the text in the same pass.
  const sample = document.createElement('span');
  Object.assign(sample.style, { position: 'absolute', whiteSpace: 'pre' });
  sample.append(SEPARATOR, link.cloneNode(true));
  probe.append(body, sample);
  box.append(probe);
  try {
    // Mixed font sizes on one line can push the line box a pixel or two past the line height.
    const line = parseFloat(getComputedStyle(probe).lineHeight);
    const limit = MAX_LINES * line + line / 2;
    const fits = () => probe.offsetHeight <= limit;
    // Twice the last cut is likely to run past six lines; the start doubles until it does.
    let length = Math.max(FIRST_START, 2 * lastCut.length);
    for (;;) {
      body.data = cutText(text, length);
      if (!fits()) break;
      if (body.length === text.length) return { kind: 'whole' };
      length *= 2;
      yield;
    }
    const guess = guessCut(probe, body, sample.getBoundingClientRect().width, limit);
    const longest = body.length;
    yield;
    sample.remove();
    probe.append(SEPARATOR, link);
    const fitsAt = (length: number) => {
      body.data = cutText(text, length);
      return fits();
    };
    const cut = cutText(text, longestFitting(fitsAt, guess, longest)).length;
    lastCut = { length: cut, width };
    return { kind: 'cut', cut };
  } finally {
    probe.remove();
  }
}

/** A start of the text that runs past six lines in a box no wider than the screen. */
function overSixLines(): number {
  // The screen's width, unlike the window's, is read without laying the page out; drawn
  // without a screen (outside a browser), the text is shown whole.
  const width = typeof screen === 'undefined' ? Infinity : Math.max(screen.width, lastWidth);
  const anyText = Math.ceil((MAX_LINES + 1) * width * UNITS_PER_PX);
  if (!lastCut.length) return anyText;
  // Twice what six lines held last time, at this width: a text that is not twice as dense runs
  // past six lines in a few hundred units, where the narrowest glyphs would need over a thousand.
  return Math.min(anyText, Math.ceil((2 * lastCut.length * width) / lastCut.width));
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
