import {
  type LiveQuery,
  NO_TALLY,
  type Question,
  type QuestionTally,
  type QuestionWrite,
  type Store,
} from './index';

/**
 * Keeps what is written in memory. While `offline` is set, question writes wait in a queue until
 * `reconnect`; a write the store answers while `refusal` is set is refused. A question counts on its
 * address's tally at once, as the phone's copy of the store shows it, until a refusal takes it back.
 */
export class FakeStore implements Store {
  readonly questions: Question[] = [];
  readonly users: string[] = [];
  /** Each address's count, as the batch with its questions writes it. */
  readonly tallies = new Map<string, QuestionTally>();
  refusal: Error | null = null;
  offline = false;
  queueOutlivesRun = true;
  private readonly queue: ((refusal: Error | null) => void)[] = [];
  private readonly watchers = new Set<(email: string) => void>();
  private written = 0;

  live(): LiveQuery {
    // No test here follows a list; a live query that never answers keeps the page waiting.
    return { subscribe: () => () => undefined };
  }

  addQuestion(question: Question, startsDay: boolean): QuestionWrite {
    const { email } = question;
    const before = this.tallies.get(email) ?? NO_TALLY;
    this.setTally(email, { lastOn: new Date(), today: startsDay ? 1 : before.today + 1 });
    const written = new Promise<void>((resolve, reject) => {
      const settle = (refusal: Error | null) => {
        if (refusal) {
          this.setTally(email, before);
          return reject(refusal);
        }
        this.questions.push(question);
        resolve();
      };
      if (this.offline) this.queue.push(settle);
      else settle(this.refusal);
    });
    return { id: `q${++this.written}`, written };
  }

  /** The store is reachable again: every queued write gets its answer. */
  reconnect(): void {
    this.offline = false;
    this.queue.splice(0).forEach((settle) => settle(this.refusal));
  }

  private setTally(email: string, tally: QuestionTally): void {
    this.tallies.set(email, tally);
    this.watchers.forEach((watcher) => watcher(email));
  }

  watchUser(email: string, onNext: (registered: boolean, tally: QuestionTally) => void): () => void {
    const watcher = (changed: string) => {
      if (changed === email) onNext(this.users.includes(email), this.tallies.get(email) ?? NO_TALLY);
    };
    this.watchers.add(watcher);
    queueMicrotask(() => watcher(email));
    return () => void this.watchers.delete(watcher);
  }

  async addUser(email: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    // One document per address, as the store keeps it.
    if (!this.users.includes(email)) this.users.push(email);
  }
}
