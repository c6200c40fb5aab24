import { memo, useEffect } from 'react';

import { ports } from '@/platform';
import { MessageListTile } from '@/utils/message_list_tile';
import type { StoreDocument } from '@/utils/store';

import type { _HomeScreen } from './home_state';
import { WeatherPanel } from './weather_panel';

interface CustomMessageListTileProps {
  index: number;
  document: StoreDocument;
  page: _HomeScreen;
  type: string;
}

/** An item of the home list: the weather panel in place of the newest document, a feed card elsewhere. */
export const CustomMessageListTile = memo(function CustomMessageListTile({
  index,
  document,
  page,
  type,
}: CustomMessageListTileProps) {
  // The home page runs full screen on the phone; the system may bring the bars back at any time,
  // so each row that appears hides them again.
  useEffect(() => ports().systemBars.hideOverlays(), []);
  if (index !== 0) return <MessageListTile document={document} type={type} />;
  return <WeatherPanel page={page} document={document} />;
});
