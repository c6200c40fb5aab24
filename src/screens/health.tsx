import { Box, Typography } from '@mui/material';

import { LiveList, logReceived } from '@/live_list/live_list';
import { AppTheme } from '@/look/app_theme';
import { rem } from '@/look/theme';
import type { ListQuery, StoreDocument } from '@/store';
import { tr } from '@/texts/translate';
import { MessageListTile } from '@/utils/message_list_tile';

const HEALTH: ListQuery = { feed: 'health' };

const healthItem = (doc: StoreDocument) => <MessageListTile document={doc} type="health" titleLevel={2} />;

/** The third tab: the publisher's health information, newest first, following the store live. */
export function HealthScreen() {
  return (
    <AppTheme>
      <Box sx={{ bgcolor: 'grey.200', minHeight: '100%' }}>
        {/* Not pinned: the header scrolls away with the list. */}
        <Box
          component="header"
          sx={{
            boxSizing: 'content-box',
            minHeight: rem(56),
            pt: 'env(safe-area-inset-top)',
            px: 2,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'transparent',
          }}
        >
          <Typography component="h1" sx={{ fontSize: rem(24), fontWeight: 'bold' }}>
            {tr('health_info')}
          </Typography>
        </Box>
        <Box
          sx={{ pl: 'calc(24px + env(safe-area-inset-left))', pr: 'calc(24px + env(safe-area-inset-right))' }}
        >
          <LiveList query={HEALTH} listKey="list" onLoaded={logReceived} itemBuilder={healthItem} />
        </Box>
      </Box>
    </AppTheme>
  );
}
