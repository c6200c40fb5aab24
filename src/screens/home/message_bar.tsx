import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import { StateStore } from '@/utils/state_store';

// Messages are rare; the bar's code loads with the first one, not with the first screen.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));
const Button = lazy(() => import('@mui/material/Button'));

export interface Message {
  text: string;
  action?: { label: string; onPress: () => void };
}

interface Queued extends Message {
  id: number;
}

const SHOWN_MS = 4000;

/** The page's transient messages, shown one after another at the bottom of the page. */
export class MessageQueue {
  private readonly messages = new StateStore<readonly Queued[]>([]);
  private nextId = 0;

  show(message: Message): void {
    this.messages.set([...this.messages.getSnapshot(), { ...message, id: this.nextId++ }]);
  }

  /** The message on screen. */
  current(): Queued | undefined {
    return this.messages.getSnapshot()[0];
  }

  dismiss(): void {
    this.messages.set(this.messages.getSnapshot().slice(1));
  }

  readonly subscribe = this.messages.subscribe;
}

/**
 * Shows the head of the queue; kept apart from the list so that a message does not rebuild the page.
 * The bar sits at the bottom of the page's own scroll area, so it never covers the tab bar and stays
 * under the splash layer.
 */
export function MessageBar({ queue }: { queue: MessageQueue }) {
  const message = useSyncExternalStore(queue.subscribe, () => queue.current());
  const id = message?.id;
  // Our own timer, not the bar's: the bar's pauses on hover, and a tap on a phone is a hover that
  // never ends.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => queue.dismiss(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [queue, id]);
  if (!message) return null;
  return (
    <Box sx={{ position: 'sticky', bottom: 0, height: 0, zIndex: 1 }}>
      <Suspense fallback={null}>{bar(message, queue)}</Suspense>
    </Box>
  );
}

function bar(message: Queued, queue: MessageQueue) {
  return (
    <Snackbar
      // A new key per message, also for two equal messages in a row.
      key={message.id}
      open
      sx={{ position: 'absolute' }}
      onClose={(_event, reason) => reason !== 'clickaway' && queue.dismiss()}
      message={message.text}
      action={
        message.action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              message.action?.onPress();
              queue.dismiss();
            }}
          >
            {message.action.label}
          </Button>
        )
      }
    />
  );
}
