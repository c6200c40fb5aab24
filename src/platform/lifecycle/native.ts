import { App } from '@capacitor/app';

import type { LifecyclePort } from './definitions';

export class NativeLifecycle implements LifecyclePort {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((registered) => registered.remove()).catch(() => undefined);
  }
}
