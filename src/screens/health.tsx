import { Box, Typography } from '@mui/material';
import { collection, orderBy, query } from 'firebase/firestore';
import { useState } from 'react';

import { FirebaseDB } from '@/utils/firebase_db';
import { LiveList, logReceived } from '@/utils/live_list';
import { MessageListTile } from '@/utils/message_list_tile';
import { tr } from '@/utils/translate';

/** The third tab: the publisher's health information, newest first, following the store live. */
export function HealthScreen() {
  const [healthQuery] = useState(() =>
    query(collection(FirebaseDB.firestore, 'health_news_v2'), orderBy('added_on', 'desc')),
  );

  return (
    <Box sx={{ bgcolor: 'grey.200', minHeight: '100%' }}>
      {/* Not pinned: the header scrolls away with the list. */}
      <Box
        component="header"
        sx={{
          boxSizing: 'content-box',
          height: 56,
          pt: 'env(safe-area-inset-top)',
          px: 2,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'transparent',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 'bold' }}>
          {tr('health_info')}
        </Typography>
      </Box>
      <Box
        sx={{ pl: 'calc(24px + env(safe-area-inset-left))', pr: 'calc(24px + env(safe-area-inset-right))' }}
      >
        <LiveList
          query={healthQuery}
          listKey="list"
          onLoaded={logReceived}
          itemBuilder={(doc) => <MessageListTile document={doc} type="health" />}
        />
      </Box>
    </Box>
  );
}
