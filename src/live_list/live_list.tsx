import { type ReactNode, useCallback, useEffect, useEffectEvent, useState } from 'react';

import { type ListQuery, type LiveQuery, queryKey, type Store, type StoreDocument } from '@/store';
import type { FeedSource } from '@/store/feed_source';
import { FirebaseDB } from '@/utils/firebase_db';

import { ListEnd, ListFailed, ListProgress } from './list_progress';
import { FIRST_WINDOW } from './read_window';
import { type RowLook, VirtualRows } from './virtual_rows';

export const FADE_MS = 300;

type Phase = 'still' | 'entering' | 'leaving';

interface Row {
  doc: StoreDocument;
  index: number;
  phase: Phase;
  /** When a removed row began to fade out. */
  leftAt?: number;
}

export interface LiveListProps {
  /** The store query; a query that is not equal to the last one starts the list over. */
  query: ListQuery;
  /** Builds the item for a document at its position in the query. */
  itemBuilder: (doc: StoreDocument, index: number) => ReactNode;
  /** Called with every result that arrives, whether the store itself answered it, and its query. */
  onLoaded?: (documents: readonly StoreDocument[], synced: boolean, query: ListQuery) => void;
  /** The store the query runs on; the run's own by default. */
  store?: Promise<Store>;
  /** Identifies the list in the page, for people and tests alike. */
  listKey?: string;
  /** Holds the progress indicator back while the page above the list may still change its height. */
  progressHidden?: boolean;
  /**
   * Reads only the newest documents, a window that widens as the reader nears its end, and says
   * where the feed ends.
   */
  windowed?: boolean;
  /** The query's feed with its first page, shown until the store answers; the store's results then. */
  source?: FeedSource;
}

/** The console line every feed list writes for each result. */
export function logReceived(documents: readonly StoreDocument[]): void {
  console.info(`Received on list: ${documents.length}`);
}

/**
 * Places the documents of a new result, keeping removed ones in place while they fade out.
 * The first result of a query appears without animation, and so do the documents from position
 * `windowEnd` on, where a narrower window ended: they were in the store all along.
 */
export function mergeRows(
  previous: readonly Row[],
  docs: readonly StoreDocument[],
  first: boolean,
  now: number,
  windowEnd = Infinity,
): Row[] {
  const known = new Set(previous.filter((row) => row.phase !== 'leaving').map((row) => row.doc.id));
  const present = new Set(docs.map((doc) => doc.id));
  const rows: Row[] = docs.map((doc, index) => ({
    doc,
    index,
    phase: first || index >= windowEnd || known.has(doc.id) ? 'still' : 'entering',
  }));
  previous.forEach((row, position) => {
    if (present.has(row.doc.id)) return;
    const leaving: Row = row.phase === 'leaving' ? row : { ...row, phase: 'leaving', leftAt: now };
    rows.splice(Math.min(position, rows.length), 0, leaving);
  });
  return rows;
}

/**
 * Where a result goes on past the last document already shown: the documents after it were in the
 * store all along, beyond what the list had read.
 */
export function pastKnown(previous: readonly Row[], docs: readonly StoreDocument[]): number {
  const known = new Set(previous.filter((row) => row.phase !== 'leaving').map((row) => row.doc.id));
  return docs.findLastIndex((doc) => known.has(doc.id)) + 1;
}

/** Whether `row` had begun to fade out by `at`, so that its fade has run by `at` + `FADE_MS`. */
function fadingSince(row: Row, at: number): boolean {
  return row.phase === 'leaving' && (row.leftAt ?? 0) <= at;
}

const rowKey = (row: Row) => row.doc.id;

function rowLook(row: Row): RowLook {
  return {
    data: { 'data-phase': row.phase },
    style:
      row.phase === 'still' ? undefined : { animation: `live-list-${row.phase} ${FADE_MS}ms ease forwards` },
  };
}

/** The newest documents listened to, and where the window before ended, if it was widened. */
interface ReadWindow {
  newest: number;
  widenedFrom?: number;
}

const FIRST: ReadWindow = { newest: FIRST_WINDOW };

interface Ready {
  kind: 'ready';
  rows: Row[];
  /** The window the result filled, so that more documents may lie beyond it. */
  filled?: number;
  /** The store has confirmed that the result holds every document. */
  complete: boolean;
  /** The rows are the feed's first page, shown until the store answers. */
  firstPage?: boolean;
}

type State = { kind: 'waiting' } | Ready | { kind: 'failed' };

const WAITING: State = { kind: 'waiting' };

function firstPageShown(documents: readonly StoreDocument[]): Ready {
  return { kind: 'ready', rows: mergeRows([], documents, true, 0), complete: false, firstPage: true };
}

/** A list bound to a live store query: one item per document, in query order, fading in and out. */
export function LiveList({
  query,
  itemBuilder,
  onLoaded,
  listKey = 'list',
  store = FirebaseDB.store,
  progressHidden = false,
  windowed = false,
  source,
}: LiveListProps) {
  // The same query is kept while the query stays equal, so a rebuild does not resubscribe;
  // a different query starts the list over.
  const [stableQuery, setStableQuery] = useState(query);
  const [state, setState] = useState<State>(() => (source?.held ? firstPageShown(source.held) : WAITING));
  const [readWindow, setReadWindow] = useState(FIRST);
  if (queryKey(stableQuery) !== queryKey(query)) {
    setStableQuery(query);
    setState(WAITING);
    setReadWindow(FIRST);
  }
  const widen = useCallback(
    () => setReadWindow(({ newest }) => ({ newest: newest * 2, widenedFrom: newest })),
    [],
  );
  const renderRow = useCallback((row: Row) => itemBuilder(row.doc, row.index), [itemBuilder]);
  const loaded = useEffectEvent((documents: readonly StoreDocument[], synced: boolean, answered: ListQuery) =>
    onLoaded?.(documents, synced, answered),
  );

  useEffect(() => {
    const newest = windowed ? readWindow.newest : undefined;
    let stopped = false;
    let unsubscribe = () => {};
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const failed = (error: unknown) => {
      console.warn('Live list query failed:', error instanceof Error ? error.message : error);
      // With nothing shown yet the progress indicator stays; otherwise the list gives way to an error icon.
      setState((current) =>
        current.kind === 'ready' && current.rows.length > 0 ? { kind: 'failed' } : current,
      );
    };
    const received = (documents: readonly StoreDocument[], synced: boolean) => {
      // One reading for the merge and its timer: React may run the update later than this, on a
      // busy phone even after the timer fires, and the row would then never be taken away.
      const now = Date.now();
      const filled = newest !== undefined && documents.length >= newest ? newest : undefined;
      setState((current) => {
        const shown = current.kind === 'ready' ? current : undefined;
        // The phone's cache alone, and empty, says less than the first page does.
        if (shown?.firstPage && !synced && documents.length === 0) return current;
        // The store's first answer takes over from the first page: what the page held stays still,
        // and so does what lies past it; a page it shares nothing with (an old copy) simply goes.
        const windowEnd = shown?.firstPage ? pastKnown(shown.rows, documents) : readWindow.widenedFrom;
        const replaced = !shown || (shown.firstPage === true && windowEnd === 0);
        return {
          kind: 'ready',
          rows: mergeRows(replaced ? [] : shown.rows, documents, replaced, now, windowEnd),
          filled,
          complete: synced && filled === undefined,
        };
      });
      const timer = setTimeout(() => {
        timers.delete(timer);
        setState((current) =>
          current.kind === 'ready'
            ? { ...current, rows: current.rows.filter((row) => !fadingSince(row, now)) }
            : current,
        );
      }, FADE_MS);
      timers.add(timer);
      // This subscription's own query: a result may still arrive after the query has changed.
      loaded(documents, synced, stableQuery);
    };
    // A store that cannot be opened (its client failed to start) never answers: the list says so
    // at once instead of waiting for ever.
    const unavailable = (error: unknown) => {
      console.warn('Live list has no store:', error instanceof Error ? error.message : error);
      if (!stopped) setState({ kind: 'failed' });
    };
    // Shown only while the store has not answered; a wider window's listen finds it answered.
    source?.firstPage.then((documents) => {
      if (!stopped && documents)
        setState((current) => (current.kind === 'waiting' ? firstPageShown(documents) : current));
    });
    const live: Promise<LiveQuery> =
      source?.live(newest) ?? store.then((opened) => opened.live(stableQuery, newest));
    live.then((query) => {
      if (!stopped) unsubscribe = query.subscribe(received, failed);
    }, unavailable);
    return () => {
      stopped = true;
      unsubscribe();
      // A row still fading when the window widens goes with the wider listen's first result.
      timers.forEach(clearTimeout);
    };
  }, [stableQuery, store, windowed, readWindow, source]);

  if (state.kind === 'waiting') return <ListProgress listKey={listKey} hidden={progressHidden} />;
  if (state.kind === 'failed') return <ListFailed listKey={listKey} />;
  return (
    <>
      <VirtualRows
        listKey={listKey}
        items={state.rows}
        itemKey={rowKey}
        rowLook={rowLook}
        renderItem={renderRow}
        onNearEnd={state.filled === readWindow.newest ? widen : undefined}
      />
      {windowed && state.complete && state.rows.length > 0 && <ListEnd />}
    </>
  );
}
