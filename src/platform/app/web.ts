import type { AppPort } from './definitions';

/**
 * The browser's back walks the history, so each open thing gets an entry of its own. With none
 * left, back is the browser's own: it leaves the page, so `exit` has nothing to do.
 */
export class WebApp implements AppPort {
  private ownBacks = 0;

  onBack(listener: () => void): void {
    window.addEventListener('popstate', () => {
      if (this.ownBacks > 0) this.ownBacks--;
      else listener();
    });
  }

  addEntry(): void {
    window.history.pushState({ layer: true }, '');
  }

  removeEntry(): void {
    this.ownBacks++;
    window.history.back();
  }

  exit(): void {}
}
