export interface AppPort {
  /** Calls `listener` on each system back action: Android's back key, the browser's back. */
  onBack(listener: () => void): void;
  /** Something that back closes has opened: the browser needs a history entry for that back. */
  addEntry(): void;
  /** Something closed otherwise: its history entry goes, without counting as a back action. */
  removeEntry(): void;
  /** Back with nothing open, on Home: leave the app. */
  exit(): void;
}
