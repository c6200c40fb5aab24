import type { LifecyclePort } from './definitions';

/** `resume()` brings the app back to the foreground. */
export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    this.listeners.forEach((listener) => listener());
  }
}
