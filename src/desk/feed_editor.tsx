import { Button, TextField } from '@mui/material';
import { useEffect, useState } from 'react';

import { settings, usesEmulators } from '@/settings';
import { MessageListTile } from '@/utils/message_list_tile';

import styles from './desk.module.css';
import type { DeskStore, Feed } from './desk_store';
import { type FeedForm, feedFormProblems, type PictureCheck, pictureShape, storedText } from './input_checks';
import { checkPicture } from './picture_check';

// The feed names the app's cards send with their share event.
const CARD_TYPES: Record<Feed, string> = { news: 'weather', health: 'health' };

interface FeedEditorProps {
  store: DeskStore;
  feed: Feed;
  /** The item edited, or null for a new one. */
  id: string | null;
  initial: FeedForm;
  onDone: () => void;
}

/** The form of one feed item beside the app's own card drawn from it, as phones will show it. */
export function FeedEditor({ store, feed, id, initial, onDone }: FeedEditorProps) {
  const [form, setForm] = useState(initial);
  const [checked, setChecked] = useState<PictureCheck>();
  const [problems, setProblems] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const image = form.image.trim();

  useEffect(() => {
    if (!image) return;
    let current = true;
    void checkPicture(image).then((result) => current && setChecked(result));
    return () => void (current = false);
  }, [image]);
  const picture: PictureCheck | undefined = !image
    ? undefined
    : checked?.address === image
      ? checked
      : { address: image, state: 'loading' };

  const change = (field: keyof FeedForm) => (event: { target: { value: string } }) =>
    setForm({ ...form, [field]: event.target.value });

  const save = async () => {
    const found = feedFormProblems(form, picture, usesEmulators(settings()));
    setProblems(found);
    if (found.length) return;
    setSaving(true);
    try {
      await store.saveFeedItem(feed, id, {
        title: form.title.trim(),
        content: storedText(form.content),
        image: image || undefined,
      });
      onDone();
    } catch (error) {
      const gone = (error as { code?: string }).code === 'not-found';
      setProblems([
        gone
          ? 'This item was deleted meanwhile; nothing was saved.'
          : `The store refused the item: ${String(error)}`,
      ]);
      setSaving(false);
    }
  };

  const loaded = picture?.state === 'loaded' ? picture : undefined;
  return (
    <section className={styles.editor} aria-labelledby="editor-title">
      <div className={styles.fields}>
        <h2 id="editor-title">{id ? 'Edit the item' : `New ${feed} item`}</h2>
        <TextField label="Title" value={form.title} onChange={change('title')} required />
        <TextField
          label="Text"
          value={form.content}
          onChange={change('content')}
          multiline
          minRows={6}
          required
        />
        <TextField
          label="Picture address (optional)"
          value={form.image}
          onChange={change('image')}
          helperText={
            !image
              ? 'No picture'
              : loaded
                ? `The picture loads: ${pictureShape(loaded.width, loaded.height)}`
                : picture?.state === 'failed'
                  ? 'The picture did not load'
                  : 'Loading the picture…'
          }
        />
        {problems.length > 0 && (
          <div role="alert">
            <ul className={styles.problems}>
              {problems.map((problem) => (
                <li key={problem}>{problem}</li>
              ))}
            </ul>
          </div>
        )}
        <div className={styles.actions}>
          <Button variant="contained" onClick={() => void save()} disabled={saving}>
            {id ? 'Save' : 'Post'}
          </Button>
          <Button variant="outlined" onClick={onDone}>
            Cancel
          </Button>
        </div>
      </div>
      <div className={styles.preview} data-preview>
        <p className={styles.previewLabel}>As phones show it</p>
        <MessageListTile
          document={{
            id: id ?? 'preview',
            data: {
              title: form.title.trim(),
              content: storedText(form.content),
              ...(loaded && { image }),
              added_on: new Date(),
            },
          }}
          type={CARD_TYPES[feed]}
          titleLevel={3}
        />
      </div>
    </section>
  );
}
