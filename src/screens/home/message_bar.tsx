import { useEffect, useSyncExternalStore } from 'react';

import { StateStore } from '@/utils/state_store';

import styles from './message_bar.module.css';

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
  // Our own timer, which a tap on the bar does not pause.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => queue.dismiss(), SHOWN_MS);
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && queue.dismiss();
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [queue, id]);
  if (!message) return null;
  const { action } = message;
  return (
    <div className={styles.place}>
      {/* A new key per message, also for two equal messages in a row: each one shows itself in. */}
      <div key={message.id} role="alert" className={styles.bar}>
        <div className={styles.text}>{message.text}</div>
        {action && (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                action.onPress();
                queue.dismiss();
              }}
            >
              {action.label}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
