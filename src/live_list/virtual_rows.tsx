// Only the rows near the screen are in the page, so a feed of any length costs what a screenful
// does. The rows scroll with the page's own scroller, below whatever the page puts above them.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

// About a card with a picture on a phone; each row is measured once it is in the page.
const ESTIMATED_ROW_PX = 420;
const OVERSCAN_ROWS = 3;
// A list read in windows asks for the next one while this many rows remain below the last drawn.
const NEAR_END_ROWS = 5;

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
  /** Called while the rows drawn come near the end of `items`. */
  onNearEnd?: () => void;
}

/** Where the list begins in its scroller's content, followed as what lies above it changes height. */
function useOffsetInScroller(list: HTMLElement | null): { scroller: HTMLElement | null; top: number } {
  const [place, setPlace] = useState<{ scroller: HTMLElement | null; top: number }>({
    scroller: null,
    top: 0,
  });
  useLayoutEffect(() => {
    // The tab shell's main element scrolls the page.
    const scroller = list?.closest<HTMLElement>('main') ?? null;
    if (!list || !scroller) return;
    const measure = () =>
      setPlace({
        scroller,
        top: list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      });
    measure();
    // Everything laid out before the list (a header, the weather panel) can move it down.
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = list; node && node !== scroller; node = node.parentElement)
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling)
        observer.observe(above);
    return () => observer.disconnect();
  }, [list]);
  return place;
}

export function VirtualRows<Item>({
  listKey,
  items,
  itemKey,
  rowLook,
  renderItem,
  onNearEnd,
}: VirtualRowsProps<Item>) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { scroller, top } = useOffsetInScroller(list);
  // At the list's start a new first row is meant to be seen, so a row is held only below it.
  const [reading, setReading] = useState(false);
  const keyAt = useCallback((index: number) => itemKey(items[index]!), [items, itemKey]);
  // The virtualizer's rows are read afresh on every render; none of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: keyAt,
    overscan: OVERSCAN_ROWS,
    scrollMargin: top,
    // A row added or gone above the screen leaves the row being read where it was; without, it
    // jumps by the new row's height (420 px in the long feed's test).
    anchorTo: reading ? 'end' : 'start',
    onChange: (instance) => setReading((instance.scrollOffset ?? 0) > top),
  });
  const rows = virtualizer.getVirtualItems();
  const lastDrawn = rows.at(-1)?.index ?? -1;
  useEffect(() => {
    if (lastDrawn >= items.length - NEAR_END_ROWS) onNearEnd?.();
  }, [lastDrawn, items.length, onNearEnd]);

  return (
    <div
      ref={setList}
      data-list={listKey}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => {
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
              transform: `translateY(${row.start - top}px)`,
            }}
          >
            {renderItem(item)}
          </div>
        );
      })}
    </div>
  );
}
