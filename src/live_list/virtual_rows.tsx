// Only the rows near the screen are in the page, so a feed of any length costs what a screenful
// does. The rows scroll with the page's own scroller, below whatever the page puts above them.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { observeOffsetPerFrame } from './offset_per_frame';

// About a card with a picture on a phone; each row is measured once it is in the page.
const ESTIMATED_ROW_PX = 420;
const OVERSCAN_ROWS = 3;

/** What a row's own element carries besides its place: a data attribute and its style. */
export interface RowLook {
  data: Record<`data-${string}`, string>;
  style?: CSSProperties;
}

interface VirtualRowsProps<Item> {
  /** The list's `data-list` name; the rows are its direct children. */
  listKey: string;
  items: readonly Item[];
  itemKey: (item: Item) => Key;
  rowLook: (item: Item) => RowLook;
  renderItem: (item: Item) => ReactNode;
}

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement | null;
}

/** Everything laid out before `element` inside the scroller: what can move the rows down. */
function placedAbove(element: HTMLElement, scroller: HTMLElement): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = element; node && node !== scroller; node = node.parentElement)
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling)
      found.push(sibling);
  return found;
}

/** Where the rows begin in the scroller's content. */
function offsetIn(scroller: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A row's height as its resize observer saw it; before the first observation (the row has just
 * mounted), the height it had last time or the estimate, so that nothing is read from the page.
 */
function observedHeight(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? ESTIMATED_ROW_PX;
}

/** The row at the top of the screen and how far its start lies from there, to keep it in place. */
interface Anchor {
  key: Key;
  offset: number;
}

export function VirtualRows<Item>({ listKey, items, itemKey, rowLook, renderItem }: VirtualRowsProps<Item>) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [top, setTop] = useState(0);
  const anchor = useRef<Anchor | null>(null);
  // The window's size lays the page out when read after a change, so it is read once, for the
  // first range; the scroller's own size, as its observer reports it, serves every later render.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  // A new key function makes the virtualizer place all the rows again, so it changes only with them.
  const keyAt = useCallback((index: number) => itemKey(items[index]!), [items, itemKey]);
  // The rows are drawn afresh on every change the virtualizer reports; what it returns is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: keyAt,
    overscan: OVERSCAN_ROWS,
    scrollMargin: top,
    initialRect,
    observeElementOffset: observeOffsetPerFrame,
    // A new range is drawn in a task of its own, not inside the frame that found it.
    useFlushSync: false,
    // A new row's height comes from its resize observer, after the frame's own layout and before
    // its paint; reading it when the row mounts would lay the page out in the middle of the commit.
    measureElement: observedHeight,
    // Places and the list's height go straight to the page: a row that finds its height moves
    // the rows below it without drawing them again.
    directDomUpdates: true,
  });

  const placeList = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );

  // What lies above the rows (a header, the weather panel) can change its height at any time.
  useLayoutEffect(() => {
    const element = list.current;
    const found = scrollParent(element);
    setScroller(found);
    if (!element || !found) return;
    const place = () => setTop(offsetIn(found, element));
    place();
    const observer = new ResizeObserver(place);
    placedAbove(element, found).forEach((above) => observer.observe(above));
    return () => observer.disconnect();
  }, []);

  // A live change above the screen (a row added, a faded row gone) leaves what is read in place.
  useLayoutEffect(() => {
    const held = anchor.current;
    if (!held || !scroller) return;
    const row = virtualizer.measurementsCache.find((item) => item.key === held.key);
    const shift = row ? row.start - (virtualizer.scrollOffset ?? 0) - held.offset : 0;
    if (shift) scroller.scrollTop += shift;
  }, [items, scroller, virtualizer]);

  useLayoutEffect(() => {
    const offset = virtualizer.scrollOffset ?? 0;
    // At the list's start a new first row is meant to be seen, so nothing is held there.
    const row = offset > top ? virtualizer.getVirtualItemForOffset(offset) : undefined;
    anchor.current = row ? { key: row.key, offset: row.start - offset } : null;
  });

  // Rows that scrolling brings near are mounted a few milliseconds at a time between frames; the
  // rows shown so far stay until then, and the list's first frame holds only the rows on screen.
  // A change of the list itself is drawn at once, in step with the scroll position kept above.
  // One value per list and range: a render that changed neither asks for no deferred render.
  const rows = virtualizer.getVirtualItems();
  const current = useMemo(() => ({ items, rows }), [items, rows]);
  const offset = virtualizer.scrollOffset ?? 0;
  const height = virtualizer.scrollRect?.height ?? initialRect.height;
  const deferred = useDeferredValue(current, {
    items,
    rows: current.rows.filter((row) => row.end > offset && row.start < offset + height),
  });
  const shown = deferred.items === items ? deferred.rows : current.rows;

  return (
    <div ref={placeList} data-list={listKey} style={{ position: 'relative' }}>
      {shown.map((row) => {
        const item = items[row.index]!;
        const { data, style } = rowLook(item);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            {...data}
            style={{
              ...style,
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
            }}
          >
            {renderItem(item)}
          </div>
        );
      })}
    </div>
  );
}
