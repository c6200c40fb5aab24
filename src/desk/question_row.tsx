/*
 * Shows one question and lets the publisher mark it as being prepared or write its reply. Both
 * writes go through one helper, which blocks the write buttons meanwhile and turns the store's
 * outcome into a message or a closed editor. The question itself is not altered here: its step and
 * reply are read from the document prop, so a saved change appears once a new document is passed
 * in. A draft remembers the reply it began from, which lets the store report that someone else has
 * replied since.
 */
import { Button, TextField } from '@mui/material';
import { useState } from 'react';

import { withLineBreaks } from '@/feed_card/shared_text';
import type { StoreDocument } from '@/store';
import { formattedDateOf } from '@/texts/date_texts';
import { tr } from '@/texts/translate';
import { textField } from '@/utils/json';

import styles from './desk.module.css';
import type { DeskStore, QuestionOutcome } from './desk_store';
import { replyProblem, storedText, typedText } from './input_checks';
import { STEP_KEYS, stepOf } from './question_filter';

const GONE = 'This question was deleted meanwhile; nothing was saved.';

/** The reply being written, and the stored reply it began from: a different one is someone else's. */
interface Draft {
  text: string;
  seen: string;
}

/** One question with its steps so far, its reply, and the publisher's next steps. */
export function QuestionRow({ store, document }: { store: DeskStore; document: StoreDocument }) {
  const { data } = document;
  // Null means the editor is closed; an empty draft text still keeps it open.
  const [draft, setDraft] = useState<Draft | null>(null);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const step = stepOf(data);
  const reply = textField(data.reply);
  const notes = textField(data.notes);

  // Runs one write and settles the row by its outcome. A write without onChanged, such as marking
  // as preparing, shows nothing when the outcome is "changed".
  const act = async (write: () => Promise<QuestionOutcome>, onChanged?: (reply: string) => void) => {
    setBusy(true);
    try {
      const outcome = await write();
      // The draft is left open here, so the typed text can still be copied.
      if (outcome.kind === 'gone') setMessage(GONE);
      else if (outcome.kind === 'changed') onChanged?.(outcome.reply);
      else {
        setMessage('');
        // Closes the editor on success alone; after a refusal or a conflict the publisher's text
        // has to survive.
        setDraft(null);
      }
    } catch (error) {
      setMessage(`The store refused it: ${String(error)}`);
    } finally {
      // Runs after a failed write too, otherwise the buttons would stay disabled.
      setBusy(false);
    }
  };

  const send = (current: Draft) => {
    // replyProblem measures the stored form of the text, the same form that is sent below, so the
    // length checked is the length written.
    const problem = replyProblem(current.text);
    if (problem) return setMessage(problem);
    void act(
      () => store.reply(document.id, storedText(current.text), current.seen),
      (theirs) => {
        // The draft stays; saving it again replaces the reply now seen.
        setDraft({ ...current, seen: theirs });
        // Say the draft began from reply A and the store now holds B. The outcome brings B, the
        // draft keeps its text but takes B as seen, and the next send passes B, so replacing it is
        // a deliberate second step.
        setMessage(
          `Another publisher replied meanwhile:\n${withLineBreaks(theirs)}\nSend again to replace it with yours.`,
        );
      },
    );
  };

  // The preparing line depends on its own moment, not on the step: a question replied to at once
  // shows added and replied without it.
  return (
    <li className={styles.item} data-desk-question={document.id}>
      <h3>{textField(data.place)}</h3>
      <p className={styles.meta}>
        {formattedDateOf(data.date, { noTime: true })} · {textField(data.email)}
      </p>
      {notes && <p>{notes}</p>}
      <ul className={styles.steps} aria-label="Steps">
        <li>
          {tr('questions_added')}: {formattedDateOf(data.added_on)}
        </li>
        {data.preparing_on != null && (
          <li>
            {tr('questions_preparing')}: {formattedDateOf(data.preparing_on)}
          </li>
        )}
        {step === 'replied' && (
          <li>
            {tr(STEP_KEYS.replied)}: {formattedDateOf(data.replied_on)}
          </li>
        )}
      </ul>
      {reply && <p className={styles.reply}>{withLineBreaks(reply)}</p>}
      {message && (
        <p role="alert" className={`${styles.problem} ${styles.reply}`}>
          {message}
        </p>
      )}
      {draft ? (
        <div className={styles.fields}>
          <TextField
            label="Reply"
            multiline
            minRows={4}
            value={draft.text}
            onChange={(event) => setDraft({ ...draft, text: event.target.value })}
          />
          <div className={styles.actions}>
            <Button variant="contained" disabled={busy} onClick={() => send(draft)}>
              Send the reply
            </Button>
            <Button variant="outlined" onClick={() => setDraft(null)}>
              Cancel
            </Button>
          </div>
        </div>
      ) : (
        <div className={styles.actions}>
          {step === 'new' && (
            <Button
              variant="outlined"
              disabled={busy}
              onClick={() => void act(() => store.markPreparing(document.id))}
            >
              Mark preparing
            </Button>
          )}
          <Button variant="outlined" onClick={() => setDraft({ text: typedText(reply), seen: reply })}>
            {reply ? 'Change the reply' : 'Reply'}
          </Button>
        </div>
      )}
    </li>
  );
}
