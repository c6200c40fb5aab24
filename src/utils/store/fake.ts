import type { ListQuery, Question, Store, StoreDocument } from './index';
import { queryKey } from './index';

interface Listener {
  onNext: (documents: readonly StoreDocument[]) => void;
  onError: (error: Error) => void;
}

/** Keeps questions in memory; a test answers live queries itself and may make writes fail. */
export class FakeStore implements Store {
  readonly questions: Question[] = [];
  readonly users: string[] = [];
  /** The error every write fails with, while set. */
  refuseWrites: Error | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  live(query: ListQuery) {
    const key = queryKey(query);
    return {
      subscribe: (onNext: Listener['onNext'], onError: Listener['onError']) => {
        const listener = { onNext, onError };
        const set = this.listeners.get(key) ?? new Set();
        this.listeners.set(key, set.add(listener));
        return () => void set.delete(listener);
      },
    };
  }

  /** Sends `documents` to every subscriber of `query`. */
  answer(query: ListQuery, documents: readonly StoreDocument[]): void {
    this.listeners.get(queryKey(query))?.forEach((listener) => listener.onNext(documents));
  }

  subscribers(query: ListQuery): number {
    return this.listeners.get(queryKey(query))?.size ?? 0;
  }

  async addQuestion(question: Question): Promise<void> {
    if (this.refuseWrites) throw this.refuseWrites;
    this.questions.push(question);
  }

  watchUser(email: string, onNext: (registered: boolean) => void): () => void {
    onNext(this.users.includes(email));
    return () => undefined;
  }

  async addUser(email: string): Promise<void> {
    if (this.refuseWrites) throw this.refuseWrites;
    this.users.push(email);
  }
}
