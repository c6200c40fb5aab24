import type { AppPort } from './definitions';

/** The parts of the browser window this port uses. */
export type BrowserWindow = Pick<Window, 'history' | 'addEventListener'>;

/**
 * The browser's back walks the history, so each open thing gets an entry of its own. With none
 * left, back is the browser's own: it leaves the page, so `exit` has nothing to do.
 */
export class WebApp implements AppPort {
  /** Backs of our own whose `popstate` has not come yet. */
  private ownBacks = 0;
  /**
   * Entries asked for while an own back is on its way. The browser fixes a back's target when it
   * is asked, so an entry pushed meanwhile would be walked over: a layer closed and opened in
   * one go (as a remounted effect does) would be left without an entry, and its close would
   * leave the page.
   */
  private waitingEntries = 0;

  constructor(private readonly view: BrowserWindow = window) {}

  onBack(listener: () => void): void {
    this.view.addEventListener('popstate', () => {
      if (this.ownBacks === 0) return listener();
      this.ownBacks--;
      if (this.ownBacks > 0) return;
      for (; this.waitingEntries > 0; this.waitingEntries--) this.pushEntry();
    });
  }

  addEntry(): void {
    if (this.ownBacks > 0) this.waitingEntries++;
    else this.pushEntry();
  }

  removeEntry(): void {
    // An entry still waiting is simply never made.
    if (this.waitingEntries > 0) return void this.waitingEntries--;
    this.ownBacks++;
    this.view.history.back();
  }

  exit(): void {}

  private pushEntry(): void {
    this.view.history.pushState({ layer: true }, '');
  }
}
