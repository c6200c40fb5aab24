import type { Clock } from './http';

// Forgotten windows are swept once this many clients are remembered, so memory stays bounded.
const SWEEP_AT = 10_000;

/**
 * At most `limit` requests per client address in each fixed window. It lives in one instance's
 * memory: with several instances a client may get up to `limit` from each.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  allow(address: string): boolean {
    const now = this.now();
    const current = this.windows.get(address);
    if (current && now - current.start < this.windowMs) {
      current.count += 1;
      return current.count <= this.limit;
    }
    if (this.windows.size >= SWEEP_AT) this.sweep(now);
    this.windows.set(address, { start: now, count: 1 });
    return this.limit >= 1;
  }

  private sweep(now: number): void {
    for (const [address, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(address);
    }
  }
}
