import { Typography } from '@mui/material';
import { useState } from 'react';

import { LiveList, logReceived } from '@/live_list/live_list';
import { AppTheme } from '@/look/app_theme';
import type { ListQuery, StoreDocument } from '@/store';
import { openFeedSource } from '@/store/feed_source';
import { tr } from '@/texts/translate';
import { MessageListTile } from '@/utils/message_list_tile';

import styles from './health.module.css';

const HEALTH: ListQuery = { feed: 'health' };

const healthItem = (doc: StoreDocument) => <MessageListTile document={doc} type="health" titleLevel={2} />;

/** The third tab: the publisher's health information, newest first, following the store live. */
export function HealthScreen() {
  const [source] = useState(() => openFeedSource('health'));
  return (
    <AppTheme>
      <div className={styles.page}>
        {/* Not pinned: the header scrolls away with the list. */}
        <header className={styles.header}>
          <Typography component="h1" className={styles.title}>
            {tr('health_info')}
          </Typography>
        </header>
        <div className={styles.list}>
          <LiveList
            query={HEALTH}
            source={source}
            listKey="list"
            windowed
            onLoaded={logReceived}
            itemBuilder={healthItem}
          />
        </div>
      </div>
    </AppTheme>
  );
}
