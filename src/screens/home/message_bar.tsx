import { Button } from '@mui/material';
import { lazy, Suspense, useSyncExternalStore } from 'react';

import { StateStore } from '@/utils/state_store';

// Messages are rare; the bar's code loads with the first one, not with the first screen.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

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

/** Shows the head of the queue; kept apart from the list so that a message does not rebuild the page. */
export function MessageBar({ queue }: { queue: MessageQueue }) {
  const message = useSyncExternalStore(queue.subscribe, () => queue.current());
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        // A new key per message restarts the timer, also for two equal messages in a row.
        key={message.id}
        open
        autoHideDuration={SHOWN_MS}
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
    </Suspense>
  );
}
