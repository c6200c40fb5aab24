import type { LifecyclePort } from './definitions';

/** A browser tab comes back to the foreground when it becomes visible again. */
export class WebLifecycle implements LifecyclePort {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
