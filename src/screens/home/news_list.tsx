import { LiveList, logReceived } from '@/live_list/live_list';
import type { ListQuery, StoreDocument } from '@/store';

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
  return (
    <LiveList
      query={NEWS}
      listKey="list"
      windowed
      progressHidden={progressHidden}
      onLoaded={(documents) => {
        logReceived(documents);
        onLoaded(documents);
      }}
      itemBuilder={newsItem}
    />
  );
}
