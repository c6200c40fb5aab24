import type { LiveQuery, Question, Store } from './index';

/** Keeps what is written in memory, or refuses every write while `refusal` is set. */
export class FakeStore implements Store {
  readonly questions: Question[] = [];
  readonly users: string[] = [];
  refusal: Error | null = null;

  live(): LiveQuery {
    // No test here follows a list; a live query that never answers keeps the page waiting.
    return { subscribe: () => () => undefined };
  }

  async addQuestion(question: Question): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.questions.push(question);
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
