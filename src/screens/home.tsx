import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

import { ports } from '@/platform';
import { settings } from '@/settings';
import { LiveList, logReceived } from '@/utils/live_list';
import { PreferenceStore } from '@/utils/preference_store';
import type { ListQuery } from '@/utils/store';

import { CustomMessageListTile } from './home/custom_message_list_tile';
import { _HomeScreen } from './home/home_state';
import { MessageBar, MessageQueue } from './home/message_bar';
import { WeatherClient } from './home/weather_client';

const NEWS: ListQuery = { feed: 'news' };

function createPage(messages: MessageQueue): _HomeScreen {
  const { preferences, geolocation, connectivity, lifecycle, http } = ports();
  const { weatherKeys, weatherApiRoot } = settings();
  return new _HomeScreen({
    preferences: new PreferenceStore(preferences),
    geolocation,
    connectivity,
    lifecycle,
    weatherClient: new WeatherClient(weatherKeys, weatherApiRoot, http),
    showMessage: (message) => messages.show(message),
  });
}

/** The first tab: the weather panel above the live news feed. Every visit gets a new page state. */
export function HomeScreen() {
  const [messages] = useState(() => new MessageQueue());
  const [page] = useState(() => createPage(messages));
  useEffect(() => page.attach(), [page]);

  return (
    // A column, so that the message bar after the list sits at the page's bottom even when the list is short.
    <Box sx={{ bgcolor: 'grey.200', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, px: 1.5, pt: 'env(safe-area-inset-top)' }}>
        <LiveList
          query={NEWS}
          listKey="list"
          onLoaded={logReceived}
          itemBuilder={(doc, index) => (
            <CustomMessageListTile index={index} document={doc} page={page} type="weather" />
          )}
        />
      </Box>
      <MessageBar queue={messages} />
    </Box>
  );
}
