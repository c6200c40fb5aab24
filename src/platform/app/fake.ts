import type { AppPort } from './definitions';

export class FakeApp implements AppPort {
  entries = 0;
  exits = 0;
  private listener: () => void = () => undefined;

  onBack(listener: () => void): void {
    this.listener = listener;
  }

  /** The user's back action. */
  pressBack(): void {
    if (this.entries > 0) this.entries--;
    this.listener();
  }

  addEntry(): void {
    this.entries++;
  }

  removeEntry(): void {
    this.entries--;
  }

  exit(): void {
    this.exits++;
  }
}
