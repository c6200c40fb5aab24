/** A Google account as the app sees it: only its verified address matters. */
export interface Account {
  email: string;
}

export interface AuthPort {
  /** Calls `listener` with each account that becomes current, the restored one too; returns the unsubscribe. */
  onCurrentUserChanged(listener: (account: Account) => void): () => void;
  /** Waits until the session of an earlier run is restored; its account, or null when there is none. */
  signInSilently(): Promise<Account | null>;
  /** Lets the user choose a Google account; null when no account came back. */
  signIn(): Promise<Account | null>;
}
