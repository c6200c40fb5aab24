// The bound on the home page's repeated work. Building the weather panel starts the weather
// operations, and their updates build the panel again; unbounded, that would repeat for ever.

/**
 * Starts at most one run of each kind at a time, and tells the builds that start the work (the
 * first showing, the first after each change of the list) from all others: a build that a run's
 * own update caused (the page version changed), and React building the same panel once more, as
 * its StrictMode does, so that the work never depends on how often or in which order it builds.
 */
export class RunGuard<Kind extends string> {
  private readonly inFlight = new Map<Kind, Promise<void>>();
  private builtVersion = 0;
  /** The next build at an unchanged version starts the work: none has yet, or the list changed. */
  private buildDue = true;

  /** The list changed: the next build of the panel starts the work again. */
  listChanged(): void {
    this.buildDue = true;
  }

  /** True when a build of the page at `version` should start the weather work. */
  acceptBuild(version: number): boolean {
    const ownUpdate = version !== this.builtVersion;
    this.builtVersion = version;
    if (ownUpdate || !this.buildDue) return false;
    this.buildDue = false;
    return true;
  }

  /** Starts `work` unless a run of `kind` is still going; a start meanwhile is dropped, not queued. */
  start(kind: Kind, work: () => Promise<void>): void {
    if (this.inFlight.has(kind)) return;
    const run = work()
      .catch((error: unknown) => console.warn(`${kind} run failed:`, error))
      .finally(() => this.inFlight.delete(kind));
    this.inFlight.set(kind, run);
  }

  /** Settles when no run is in flight any more. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight.values());
  }
}
