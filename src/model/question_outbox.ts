// The questions this phone has asked and the store has not yet taken in. It outlives the page
// and the run, so a question the store refuses after the page was left, or after a restart,
// still comes back to the form instead of being lost.
import type { Question, Store, StoreDocument } from '@/store';
import type { PreferenceStore } from '@/utils/preference_store';

const OUTBOX_KEY = 'questions_outbox';

/** Why a question came back: the store refused it, or it was lost before it reached the store. */
export type Refusal = 'refused' | 'lost';

export interface OutboxEntry {
  /** The question document's id; empty when the store could not even be opened. */
  id: string;
  email: string;
  date: Date;
  place: string;
  notes: string;
  /** Null while it may still reach the store. */
  refusal: Refusal | null;
}

interface StoredEntry {
  id: string;
  email: string;
  date: number;
  place: string;
  notes: string;
  refused: boolean;
  /** Absent in entries of versions that knew only refusals. */
  lost?: boolean;
}

function stored({ refusal, ...entry }: OutboxEntry): StoredEntry {
  return {
    ...entry,
    date: entry.date.getTime(),
    refused: refusal !== null,
    ...(refusal === 'lost' && { lost: true }),
  };
}

function entryOf({ refused, lost, ...entry }: StoredEntry): OutboxEntry {
  return { ...entry, date: new Date(entry.date), refusal: refused ? (lost ? 'lost' : 'refused') : null };
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    ['id', 'email', 'place', 'notes'].every((key) => typeof entry[key] === 'string') &&
    Number.isFinite(entry.date) &&
    typeof entry.refused === 'boolean' &&
    (entry.lost === undefined || typeof entry.lost === 'boolean')
  );
}

function parsed(text: string | null): OutboxEntry[] {
  try {
    const values: unknown = JSON.parse(text ?? '[]');
    return (Array.isArray(values) ? values : []).filter(isStoredEntry).map(entryOf);
  } catch {
    return [];
  }
}

export class QuestionOutbox {
  private entries: OutboxEntry[] = [];
  /** Ids written in this run; their own write tells how they end. */
  private readonly thisRun = new Set<string>();
  private readonly listeners = new Set<() => void>();
  /** Settles once the entries of earlier runs are in. */
  readonly ready: Promise<void>;
  /** Until the store is open, a write of an earlier run counts as kept by it. */
  private queueOutlivesRun = true;

  constructor(
    private readonly store: Promise<Store>,
    private readonly preferences: PreferenceStore,
  ) {
    void store.then(
      (opened) => (this.queueOutlivesRun = opened.queueOutlivesRun),
      () => undefined,
    );
    this.ready = preferences.getString(OUTBOX_KEY).then(
      (text) => void (this.entries = [...parsed(text), ...this.entries]),
      (error: unknown) => console.warn('Could not read the unsent questions:', error),
    );
  }

  /** Calls `listener` whenever a question comes back, refused or lost. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Writes `question`, counted as the day's first when `startsDay`; settles when the store has it,
   * fails when the store refuses it (kept as refused) or when it cannot be handed to the store at
   * all (kept as lost).
   */
  async send(question: Question, startsDay: boolean): Promise<void> {
    const { email, date, place, notes } = question;
    let entry: OutboxEntry = { id: '', email, date, place, notes, refusal: null };
    try {
      const { id, written } = (await this.store).addQuestion(question, startsDay);
      this.thisRun.add(id);
      entry = { ...entry, id };
      this.put(entry);
      await written;
      this.remove(entry);
    } catch (error) {
      console.warn('Question not stored:', error);
      this.remove(entry);
      // Without an id it never left the phone; with one, only the store's answer fails a write.
      this.put({ ...entry, refusal: entry.id === '' ? 'lost' : 'refused' });
      this.listeners.forEach((listener) => listener());
      throw error;
    }
  }

  /** The oldest question that came back, which leaves the outbox. */
  takeRefused(): OutboxEntry | undefined {
    const entry = this.entries.find((candidate) => candidate.refusal !== null);
    if (entry) this.remove(entry);
    return entry;
  }

  /**
   * Learns from a result of the questions of `emails` how the writes of earlier runs ended: one
   * the store holds is done; one that is neither there nor queued when the store has answered
   * was refused by the store if the queue outlives a run, and otherwise lost with its run.
   */
  observe(emails: readonly string[], documents: readonly StoreDocument[], synced: boolean): void {
    const found = new Map(documents.map((document) => [document.id, document]));
    let cameBack = false;
    for (const entry of this.entries) {
      if (entry.refusal !== null || !emails.includes(entry.email)) continue;
      const document = found.get(entry.id);
      if (document && !document.pending) this.remove(entry);
      if (document || !synced || this.thisRun.has(entry.id)) continue;
      this.remove(entry);
      this.put({ ...entry, refusal: this.queueOutlivesRun ? 'refused' : 'lost' });
      cameBack = true;
    }
    if (cameBack) this.listeners.forEach((listener) => listener());
  }

  private put(entry: OutboxEntry): void {
    this.entries = [...this.entries, entry];
    this.save();
  }

  private remove(entry: OutboxEntry): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.save();
  }

  private save(): void {
    void this.ready
      .then(() => this.preferences.setString(OUTBOX_KEY, JSON.stringify(this.entries.map(stored))))
      .catch((error: unknown) => console.warn('Could not keep the unsent questions:', error));
  }
}
