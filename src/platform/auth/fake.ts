import type { Account, AuthPort } from './definitions';

export class FakeAuth implements AuthPort {
  /** The account the next interactive sign-in returns; null acts as a cancel. */
  choice: Account | null = null;
  current: Account | null = null;
  /** While set, the interactive sign-in answers only once it settles. */
  answering: Promise<void> | null = null;
  private readonly listeners = new Set<(account: Account) => void>();

  onCurrentUserChanged(listener: (account: Account) => void): () => void {
    this.listeners.add(listener);
    const restored = this.current;
    if (restored) queueMicrotask(() => listener(restored));
    return () => this.listeners.delete(listener);
  }

  async signInSilently(): Promise<Account | null> {
    return this.current;
  }

  async signIn(): Promise<Account | null> {
    await this.answering;
    const account = this.choice;
    if (account) {
      this.current = account;
      this.listeners.forEach((listener) => listener(account));
    }
    return account;
  }
}
