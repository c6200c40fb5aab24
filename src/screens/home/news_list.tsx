import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { LiveList, logReceived } from '@/live_list/live_list';
import { firstScreenShown, paintedWithPictures } from '@/scheduling/first_screen';
import type { ListQuery, StoreDocument } from '@/store';
import { beginsWithPage, takeFeedSource } from '@/store/feed_source';

import { CustomMessageListTile } from './custom_message_list_tile';

const NEWS: ListQuery = { feed: 'news' };

const newsItem = (doc: StoreDocument, index: number) => (
  <CustomMessageListTile index={index} document={doc} type="weather" />
);

interface NewsListProps {
  /** Called with every result that arrives, after its console line. */
  onLoaded: (documents: readonly StoreDocument[]) => void;
  /** Holds the list's progress indicator back. */
  progressHidden: boolean;
}

/** The home page's live news feed below the weather panel. */
export function NewsList({ onLoaded, progressHidden }: NewsListProps) {
  const [source] = useState(() => takeFeedSource('news'));
  const cards = useRef<HTMLDivElement>(null);
  // The first page stands for the list's first result; the store's first answer is a change of the
  // list only where it shows something else.
  const pageShown = useRef<readonly StoreDocument[] | null>(null);
  const storeAnswered = useRef(false);
  const pageArrived = useEffectEvent((documents: readonly StoreDocument[]) => {
    if (storeAnswered.current || pageShown.current) return;
    pageShown.current = documents;
    onLoaded(documents);
  });
  // The first screen is on show once the first page's cards are painted with their pictures; with
  // no first page (no copy, no network) there is nothing to wait for, and the store's cache answers.
  useEffect(() => {
    void source.firstPage
      .then((documents) => {
        if (!documents) return;
        pageArrived(documents);
        return cards.current && paintedWithPictures(cards.current);
      })
      .finally(firstScreenShown);
  }, [source]);
  const answered = (documents: readonly StoreDocument[]) => {
    logReceived(documents);
    const takesOverUnchanged =
      !storeAnswered.current && pageShown.current !== null && beginsWithPage(pageShown.current, documents);
    storeAnswered.current = true;
    if (!takesOverUnchanged) onLoaded(documents);
  };
  return (
    <div ref={cards} style={{ display: 'contents' }}>
      <LiveList
        query={NEWS}
        source={source}
        listKey="list"
        windowed
        progressHidden={progressHidden}
        onLoaded={answered}
        itemBuilder={newsItem}
      />
    </div>
  );
}
