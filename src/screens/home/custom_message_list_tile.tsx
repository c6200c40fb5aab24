import { memo, useEffect } from 'react';

import { ports } from '@/ports';
import type { StoreDocument } from '@/store';
import { MessageListTile } from '@/utils/message_list_tile';

interface CustomMessageListTileProps {
  index: number;
  document: StoreDocument;
  type: string;
}

/** An item of the home list: nothing for the newest document (the panel above stands in for it), a feed card elsewhere. */
export const CustomMessageListTile = memo(function CustomMessageListTile({
  index,
  document,
  type,
}: CustomMessageListTileProps) {
  // The home page runs full screen on the phone; the system may bring the bars back at any time,
  // so each row that appears hides them again.
  useEffect(() => ports().systemBars.hideOverlays(), []);
  // The cards stand under the panel's "weather_info" heading.
  return index === 0 ? null : <MessageListTile document={document} type={type} titleLevel={3} />;
});
