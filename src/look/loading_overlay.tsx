import { useEffect, useSyncExternalStore } from 'react';

import { StateStore } from '@/utils/state_store';

import { PathIcon } from './path_icon';
import { DARK_GREEN } from './theme';

interface LoaderConfig {
  successDisplayMs: number;
  indicatorSize: number;
  radius: number;
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  /** One ripple cycle; the second ring runs a quarter cycle behind the first. */
  rippleCycleMs: number;
}

let config: LoaderConfig | undefined;

/** Applies the loading overlay's settings; start-up calls it once. */
export function loaderConfigInit(): void {
  config = {
    successDisplayMs: 2000,
    indicatorSize: 45,
    radius: 10,
    backgroundColor: DARK_GREEN,
    indicatorColor: '#FFFFFF',
    textColor: '#FFFFFF',
    rippleCycleMs: 1800,
  };
}

// The toolkit's check_circle_outlined and info_outlined icons, as plain paths: the overlay's host is
// in the first screen, and the icon set's components would bring their styling into it.
const SUCCESS_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z';
const NOTICE_ICON =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';

type OverlayState =
  | { kind: 'hidden' }
  | { kind: 'busy'; status: string }
  | { kind: 'success'; text: string; id: number; notice: boolean };

const overlay = new StateStore<OverlayState>({ kind: 'hidden' });
let successCount = 0;

/** The app-wide busy box and success toast. */
export const LoadingOverlay = {
  show(status: string): void {
    overlay.set({ kind: 'busy', status });
  },
  /** Replaces whatever shows with a toast that vanishes by itself. */
  showSuccess(text: string): void {
    overlay.set({ kind: 'success', text, id: ++successCount, notice: false });
  },
  /** The same toast for a short word that something did not go as asked. */
  showNotice(text: string): void {
    overlay.set({ kind: 'success', text, id: ++successCount, notice: true });
  },
  dismiss(): void {
    overlay.set({ kind: 'hidden' });
  },
};

/** Draws the overlay above every page; it never blocks touches on the page around it. */
export function LoadingOverlayHost() {
  const current = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  const successId = current.kind === 'success' ? current.id : 0;
  useEffect(() => {
    if (!successId || !config) return;
    const timer = setTimeout(() => {
      const shown = overlay.getSnapshot();
      if (shown.kind === 'success' && shown.id === successId) LoadingOverlay.dismiss();
    }, config.successDisplayMs);
    return () => clearTimeout(timer);
  }, [successId]);

  if (current.kind === 'hidden' || !config) return null;
  const { indicatorSize, radius, backgroundColor, indicatorColor, textColor, rippleCycleMs } = config;
  const ring = (delayMs: number) => (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        border: `6px solid ${indicatorColor}`,
        animation: `loader-ripple ${rippleCycleMs}ms linear ${delayMs}ms infinite`,
        opacity: 0,
      }}
    />
  );
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        role="status"
        style={{
          background: backgroundColor,
          color: textColor,
          borderRadius: radius,
          padding: 16,
          textAlign: 'center',
          maxWidth: '70%',
        }}
      >
        {current.kind === 'busy' ? (
          <span
            style={{
              position: 'relative',
              display: 'block',
              width: indicatorSize,
              height: indicatorSize,
              margin: '0 auto 8px',
            }}
          >
            {ring(0)}
            {ring(rippleCycleMs / 4)}
          </span>
        ) : (
          <PathIcon
            path={current.notice ? NOTICE_ICON : SUCCESS_ICON}
            style={{
              width: indicatorSize,
              height: indicatorSize,
              fill: indicatorColor,
              display: 'inline-block',
              flexShrink: 0,
            }}
          />
        )}
        <div>{current.kind === 'busy' ? current.status : current.text}</div>
      </div>
    </div>
  );
}
