import { useLayoutEffect, useRef } from 'react';

import {
  COVER_BLEED,
  DROP_BOX,
  playFrames,
  SPLASH_DURATION_MS,
  type SplashCanvas,
  SplashFrame,
  type SplashScreenSize,
} from '@/splash/splash_frame';
import type { SplashWorkerMessage, SplashWorkerReport } from '@/splash/splash_worker';
import { tr } from '@/texts/translate';
import { EASE_OUT_POINTS, StaggeredRaindropAnimation, TEXT_FADE } from '@/utils/staggered_raindrop_animation';

export interface AnimationScreenProps {
  splashColor: string;
}

/**
 * The raindrop splash, played once over the tab shell. The canvases are drawn by a worker on its
 * own animation frames where the platform lets a worker draw on them, else from the page's; the
 * title fades as the compositor's own animation. So a frame costs the page nothing, or a few
 * path fills.
 */
export function AnimationScreen({ splashColor }: AnimationScreenProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);

  // A layout effect, so the first frame is on the screen when the browser first paints it.
  useLayoutEffect(() => playSplash(rootRef.current!, titleRef.current!, splashColor), [splashColor]);

  return (
    <div
      ref={rootRef}
      data-splash="running"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {/* The cover's and the drop's canvases go in beneath the title when the splash is set up. */}
      {/* The look is shared with index.html's static cover, so the hand-over does not show. */}
      <div ref={titleRef} className="splash-title">
        {tr('app_name')}
      </div>
    </div>
  );
}

/** Draws the canvases: the first frame, then the others from `start` on. */
interface SplashPlayer {
  show(color: string): void;
  /** `start` is the first animation frame's time on the page's clock. */
  play(start: number, done: () => void): void;
  resize(size: SplashScreenSize): void;
  stop(): void;
}

interface SplashStage {
  cover: HTMLCanvasElement;
  drop: HTMLCanvasElement;
  player: SplashPlayer;
}

function screenSize(): SplashScreenSize {
  return { width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio || 1 };
}

function canvas(style: Partial<CSSStyleDeclaration>): HTMLCanvasElement {
  const element = document.createElement('canvas');
  Object.assign(element.style, style);
  return element;
}

/** The cover (the screen and its bleed), the drop's column, and what draws on them. */
function makeStage(): SplashStage {
  const cover = canvas({
    position: 'absolute',
    inset: `${-COVER_BLEED}px`,
    width: `calc(100% + ${2 * COVER_BLEED}px)`,
    height: `calc(100% + ${2 * COVER_BLEED}px)`,
    display: 'block',
  });
  // One box wide, centred, from the top down to the drop's lowest place.
  const drop = canvas({
    position: 'absolute',
    left: `calc(50% - ${DROP_BOX / 2}px)`,
    top: '0',
    width: `${DROP_BOX}px`,
    height: `calc(${StaggeredRaindropAnimation.maximumRelativeDropY * 100}% + ${DROP_BOX}px)`,
  });
  const size = screenSize();
  // The worker stays: at 4× CPU the page's own frames come late while the first screen builds beneath.
  return { cover, drop, player: workerPlayer(cover, drop, size) ?? pagePlayer(cover, drop, size) };
}

// Made with this module, ahead of the first render: a canvas's first drawing sets up its memory,
// which on a worker's canvas can take longer than a frame, and would otherwise hold the first one.
const stage = makeStage();

/** Plays the animation and returns what stops it. */
function playSplash(root: HTMLElement, title: HTMLElement, color: string): () => void {
  const { cover, drop, player } = stage;
  root.prepend(cover, drop);
  player.show(color);
  let fade: Animation | undefined;
  // The timeline starts at the first frame the page shows after this one, as the first tick: when
  // it runs, since a frame begun while the page was busy carries the time it was begun at.
  const first = requestAnimationFrame(() => {
    const start = performance.now();
    player.play(start, () => (root.dataset.splash = 'done'));
    fade = fadeTitle(title, start);
  });
  const onResize = () => player.resize(screenSize());
  window.addEventListener('resize', onResize);
  return () => {
    cancelAnimationFrame(first);
    window.removeEventListener('resize', onResize);
    player.stop();
    fade?.cancel();
  };
}

/** The title's fade, run by the compositor on the page's timeline from `start` on. */
function fadeTitle(title: HTMLElement, start: number): Animation | undefined {
  if (typeof title.animate !== 'function') return undefined;
  const fade = title.animate([{ opacity: 1 }, { opacity: 0 }], {
    delay: TEXT_FADE.begin * SPLASH_DURATION_MS,
    duration: (TEXT_FADE.end - TEXT_FADE.begin) * SPLASH_DURATION_MS,
    easing: `cubic-bezier(${EASE_OUT_POINTS.join(', ')})`,
    fill: 'both',
  });
  fade.startTime = start;
  return fade;
}

/** Draws on the page's own animation frames, where a worker cannot draw on the canvases. */
function pagePlayer(cover: HTMLCanvasElement, drop: HTMLCanvasElement, size: SplashScreenSize): SplashPlayer {
  const frame = new SplashFrame(cover as SplashCanvas, drop as SplashCanvas, size);
  let stop = () => {};
  frame.prepare();
  return {
    show: (color) => frame.show(color),
    play: (start, done) => {
      stop();
      stop = playFrames(
        window,
        (now) => (now - start) / SPLASH_DURATION_MS,
        (t) => frame.draw(t),
        done,
      );
    },
    resize: (next) => frame.resize(next),
    stop: () => stop(),
  };
}

// A worker can draw on a page's canvas where it can take one over and draw on it in 2D; the
// engines that offer this give workers their own animation frames too.
function workerCanDraw(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype &&
    'getContext' in OffscreenCanvas.prototype
  );
}

/** Hands the canvases to a worker, where the platform lets it draw on them. */
function workerPlayer(
  cover: HTMLCanvasElement,
  drop: HTMLCanvasElement,
  size: SplashScreenSize,
): SplashPlayer | undefined {
  if (!workerCanDraw()) return undefined;
  const worker = new Worker(new URL('../splash/splash_worker.ts', import.meta.url), { type: 'module' });
  const send = (message: SplashWorkerMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  let done = () => {};
  let failed = false;
  const showCanvases = () => cover.style.removeProperty('background-color');
  worker.onmessage = ({ data }: MessageEvent<SplashWorkerReport>) => {
    if (data === 'shown') showCanvases();
    else done();
  };
  // A worker that cannot start leaves the page uncovered rather than covered for good.
  worker.onerror = () => {
    failed = true;
    showCanvases();
    done();
  };
  const [offCover, offDrop] = [cover.transferControlToOffscreen(), drop.transferControlToOffscreen()];
  send({ kind: 'canvases', cover: offCover, drop: offDrop, size }, [offCover, offDrop]);
  return {
    show: (color) => {
      // Until the worker's first frame is on the screen, the cover's own colour stands in for it.
      cover.style.backgroundColor = color;
      send({ kind: 'show', color });
    },
    play: (start, finished) => {
      done = finished;
      if (failed) finished();
      send({ kind: 'start', start: performance.timeOrigin + start });
    },
    resize: (next) => send({ kind: 'size', size: next }),
    stop: () => send({ kind: 'stop' }),
  };
}
