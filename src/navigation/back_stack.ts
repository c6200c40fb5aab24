import { useEffect, useEffectEvent } from 'react';

import type { AppPort } from '@/platform/app/definitions';
import { ports } from '@/ports';

/**
 * One order for every back action: the topmost open thing closes first (its `close` keeps the
 * form as it is); with nothing open the app leaves.
 */
export class BackStack {
  private readonly layers: (() => void)[] = [];

  constructor(private readonly app: AppPort) {
    app.onBack(() => this.back());
  }

  /** Registers an open thing; the answer takes it off when it closes some other way. */
  push(close: () => void): () => void {
    this.layers.push(close);
    this.app.addEntry();
    return () => {
      const index = this.layers.lastIndexOf(close);
      if (index < 0) return;
      this.layers.splice(index, 1);
      this.app.removeEntry();
    };
  }

  private back(): void {
    const close = this.layers.pop();
    if (close) close();
    else this.app.exit();
  }
}

let shared: BackStack | undefined;

export function backStack(): BackStack {
  shared ??= new BackStack(ports().app);
  return shared;
}

/** While `open`, back calls `close` before anything beneath. */
export function useBackLayer(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => (open ? backStack().push(() => onBack()) : undefined), [open]);
}
