import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useState } from 'react';

import type { StoreDocument } from '@/store';
import { formattedDateOf } from '@/texts/date_texts';
import { textField } from '@/utils/json';

import styles from './desk.module.css';
import type { DeskStore, Feed } from './desk_store';
import { FeedEditor } from './feed_editor';
import { typedText } from './input_checks';

/** The store set-up's news document in whose place the weather panel stands; not the publisher's. */
const NEWS_PLACEHOLDER_ID = 'placeholder';

const FEED_NAMES: Record<Feed, string> = { news: 'news', health: 'health' };

interface Editing {
  id: string | null;
  document?: StoreDocument;
}

/** One feed: its items newest first, with an editor for a new or a chosen one. */
export function FeedPanel({ store, feed }: { store: DeskStore; feed: Feed }) {
  const [items, setItems] = useState<readonly StoreDocument[]>();
  const [problem, setProblem] = useState('');
  const [editing, setEditing] = useState<Editing | null>(null);
  const [deleting, setDeleting] = useState<StoreDocument | null>(null);
  useEffect(
    () =>
      store.watch(
        feed,
        (documents) => setItems(documents.filter((document) => document.id !== NEWS_PLACEHOLDER_ID)),
        (error) => setProblem(`The ${FEED_NAMES[feed]} feed cannot be read: ${error.message}`),
      ),
    [store, feed],
  );

  const remove = (document: StoreDocument) => {
    setDeleting(null);
    store
      .deleteFeedItem(feed, document.id)
      .catch((error: unknown) => setProblem(`The item was not deleted: ${String(error)}`));
  };

  return (
    <>
      {problem && (
        <p role="alert" className={styles.problem}>
          {problem}
        </p>
      )}
      {editing ? (
        <FeedEditor
          key={editing.id ?? 'new'}
          store={store}
          feed={feed}
          id={editing.id}
          initial={{
            title: textField(editing.document?.data.title),
            content: typedText(textField(editing.document?.data.content)),
            image: textField(editing.document?.data.image),
          }}
          onDone={() => setEditing(null)}
        />
      ) : (
        <div className={styles.toolbar}>
          <Button variant="contained" onClick={() => setEditing({ id: null })}>
            New {FEED_NAMES[feed]} item
          </Button>
        </div>
      )}
      <h2>Posted {FEED_NAMES[feed]} items</h2>
      {items?.length === 0 && <p>Nothing posted yet.</p>}
      <ul className={styles.list} aria-label={`Posted ${FEED_NAMES[feed]} items`}>
        {items?.map((document) => (
          <li key={document.id} className={styles.item} data-desk-item={document.id}>
            <h3>{textField(document.data.title)}</h3>
            <p className={styles.meta}>{formattedDateOf(document.data.added_on)}</p>
            <div className={styles.actions}>
              <Button variant="outlined" onClick={() => setEditing({ id: document.id, document })}>
                Edit
              </Button>
              <Button variant="outlined" color="error" onClick={() => setDeleting(document)}>
                Delete
              </Button>
            </div>
          </li>
        ))}
      </ul>
      <Dialog open={deleting !== null} onClose={() => setDeleting(null)} aria-labelledby="delete-title">
        <DialogTitle id="delete-title">Delete “{textField(deleting?.data.title)}”?</DialogTitle>
        <DialogContent>Phones stop showing it at once.</DialogContent>
        <DialogActions>
          <Button onClick={() => setDeleting(null)}>Keep it</Button>
          <Button color="error" onClick={() => deleting && remove(deleting)}>
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
