import type { LiveQuery, Question, QuestionWrite, Store } from './index';

/**
 * Keeps what is written in memory. While `offline` is set, question writes wait in a queue until
 * `reconnect`; a write the store answers while `refusal` is set is refused.
 */
export class FakeStore implements Store {
  readonly questions: Question[] = [];
  readonly users: string[] = [];
  refusal: Error | null = null;
  offline = false;
  queueOutlivesRun = true;
  private readonly queue: ((refusal: Error | null) => void)[] = [];
  private written = 0;

  live(): LiveQuery {
    // No test here follows a list; a live query that never answers keeps the page waiting.
    return { subscribe: () => () => undefined };
  }

  addQuestion(question: Question): QuestionWrite {
    const written = new Promise<void>((resolve, reject) => {
      const settle = (refusal: Error | null) => {
        if (refusal) return reject(refusal);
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

  watchUser(email: string, onNext: (registered: boolean) => void): () => void {
    queueMicrotask(() => onNext(this.users.includes(email)));
    return () => undefined;
  }

  async addUser(email: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    // One document per address, as the store keeps it.
    if (!this.users.includes(email)) this.users.push(email);
  }
}
