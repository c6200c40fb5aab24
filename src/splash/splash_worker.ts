// Draws the splash's cover and drop off the page's thread, on the worker's own animation frames,
// so that the page's start-up work does not hold a frame back.
import {
  type AnimationFrames,
  playFrames,
  SPLASH_DURATION_MS,
  type SplashCanvas,
  SplashFrame,
  type SplashScreenSize,
} from './splash_frame';

/** What the page sends: the canvases once, then the colour, the start and every new screen size. */
export type SplashWorkerMessage =
  | { kind: 'canvases'; cover: OffscreenCanvas; drop: OffscreenCanvas; size: SplashScreenSize }
  | { kind: 'show'; color: string }
  /** `start` is on the clock all threads share: milliseconds since the epoch, as `timeOrigin`. */
  | { kind: 'start'; start: number }
  | { kind: 'stop' }
  | { kind: 'size'; size: SplashScreenSize };

/** What the worker answers: its first frame is on the screen, or its last one. */
export type SplashWorkerReport = 'shown' | 'done';

interface WorkerScope extends AnimationFrames {
  onmessage: ((event: MessageEvent<SplashWorkerMessage>) => void) | null;
  postMessage(report: SplashWorkerReport): void;
}

const scope = globalThis as unknown as WorkerScope;
let frame: SplashFrame | undefined;
let stop = () => {};

// A frame drawn in one animation frame is on the screen by the next one.
const afterShown = (report: SplashWorkerReport) =>
  scope.requestAnimationFrame(() => scope.postMessage(report));

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case 'canvases':
      frame = new SplashFrame(data.cover as SplashCanvas, data.drop as SplashCanvas, data.size);
      frame.prepare();
      break;
    case 'show':
      if (!frame) break;
      frame.show(data.color);
      afterShown('shown');
      break;
    case 'start':
      stop();
      stop = playFrames(
        scope,
        (now) => (performance.timeOrigin + now - data.start) / SPLASH_DURATION_MS,
        (t) => frame?.draw(t),
        () => afterShown('done'),
      );
      break;
    case 'stop':
      stop();
      break;
    case 'size':
      frame?.resize(data.size);
      break;
  }
};
