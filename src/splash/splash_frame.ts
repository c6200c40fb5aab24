// The splash's cover and drop, drawn for a progress t on two canvases: on the page's own canvases,
// or on canvases handed to a worker, so the same code draws them wherever the frames come from.
import { DropPainter, HolePainter, type PaintContext } from '@/utils/hole_painter';
import { StaggeredRaindropAnimation } from '@/utils/staggered_raindrop_animation';

export const SPLASH_DURATION_MS = 5000;

/** Edge of the drop's largest box, in logical pixels. */
export const DROP_BOX = StaggeredRaindropAnimation.maximumDropSize;

// The cover's backing store stays at one pixel per point: it is flat colour with round edges in
// motion, and a full-density store would only make each hand-over to the compositor dearer. Its
// canvas reaches a little past the screen, so the soft edge of the scaled-up store lies outside.
const COVER_MAX_RATIO = 1;
export const COVER_BLEED = 2;

/** The screen the splash covers: logical size and device pixels per logical pixel. */
export interface SplashScreenSize {
  width: number;
  height: number;
  ratio: number;
}

type FrameContext = PaintContext & Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'translate'>;

/** What both kinds of canvas offer the painter: a backing size and a 2D context. */
export interface SplashCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): FrameContext | null;
}

/** How tall the drop's column is: it holds the box from the top down to its lowest place. */
export function dropColumnHeight(height: number): number {
  return height * StaggeredRaindropAnimation.maximumRelativeDropY + DROP_BOX;
}

/** Sizes a canvas's backing store to `width` × `height` logical pixels; true when it changed. */
function sizeCanvas(canvas: SplashCanvas, width: number, height: number, ratio: number): boolean {
  const [w, h] = [Math.round(width * ratio), Math.round(height * ratio)];
  if (canvas.width === w && canvas.height === h) return false;
  canvas.width = w;
  canvas.height = h;
  return true;
}

/**
 * Draws the cover (the screen plus its bleed) and the drop (a column one box wide, from the top
 * to the drop's lowest place) for a progress t. A frame whose picture is the same as the one a
 * canvas shows is not drawn again, because handing a canvas to the compositor is the costliest
 * part of a frame.
 */
export class SplashFrame {
  private readonly coverContext: FrameContext | null;
  private readonly dropContext: FrameContext | null;
  private readonly progress = { value: 0 };
  private readonly animation = new StaggeredRaindropAnimation(this.progress);
  private coverDrawn = '';
  private dropDrawn = '';

  constructor(
    private readonly cover: SplashCanvas,
    private readonly drop: SplashCanvas,
    private size: SplashScreenSize,
    private color = '',
  ) {
    this.coverContext = cover.getContext('2d');
    this.dropContext = drop.getContext('2d');
  }

  /** The cover's painted area (the screen and its bleed) and its backing store's density. */
  private coverArea(): [width: number, height: number, ratio: number] {
    const { width, height, ratio } = this.size;
    return [width + 2 * COVER_BLEED, height + 2 * COVER_BLEED, Math.min(ratio, COVER_MAX_RATIO)];
  }

  /** The drop's column: one box wide, from the top to the drop's lowest place. */
  private dropArea(): [width: number, height: number, ratio: number] {
    return [DROP_BOX, dropColumnHeight(this.size.height), this.size.ratio];
  }

  /**
   * Sizes and clears both canvases ahead of the first frame: a canvas drawn on for the first
   * time has its memory set up then, which can take longer than a frame.
   */
  prepare(): void {
    for (const [canvas, context, [width, height, ratio]] of [
      [this.cover, this.coverContext, this.coverArea()],
      [this.drop, this.dropContext, this.dropArea()],
    ] as const) {
      sizeCanvas(canvas, width, height, ratio);
      context?.clearRect(0, 0, canvas.width, canvas.height);
    }
  }

  /** Draws the current frame in `color`. */
  show(color: string): void {
    this.color = color;
    this.draw(this.progress.value);
  }

  /** Draws the current frame for a new screen: after the animation the last frame is kept. */
  resize(size: SplashScreenSize): void {
    this.size = size;
    this.draw(this.progress.value);
  }

  draw(t: number): void {
    this.progress.value = t;
    const { width, height } = this.size;
    const animation = this.animation;
    // The painted area is centred on the screen's centre, so the bleed changes nothing inside it.
    const [coverWidth, coverHeight, coverRatio] = this.coverArea();
    const diameter = animation.holeSize * width;
    // Once the clear centre holds the whole screen, the picture no longer changes.
    const clear = diameter / 4 >= Math.hypot(width, height) / 2;
    const coverKey = `${width} ${height} ${coverRatio} ${this.color} ${clear ? 'clear' : diameter}`;
    const cover = this.coverContext;
    if (
      cover &&
      (sizeCanvas(this.cover, coverWidth, coverHeight, coverRatio) || coverKey !== this.coverDrawn)
    ) {
      // Scaled to the rounded backing size, so the paint reaches the last device pixel.
      cover.setTransform(this.cover.width / coverWidth, 0, 0, this.cover.height / coverHeight, 0, 0);
      cover.clearRect(0, 0, coverWidth, coverHeight);
      new HolePainter(this.color, diameter).paint(cover, coverWidth, coverHeight);
      this.coverDrawn = coverKey;
    }

    // The drop's box, edge d, has its top centre at (W / 2, dropPosition × H); the column is
    // centred on W / 2, so only the box's place down the column changes with the screen.
    const [box, column, ratio] = this.dropArea();
    const edge = animation.dropSize;
    const top = animation.dropPosition * height;
    const dropKey = `${column} ${ratio} ${animation.dropVisible ? `${edge} ${top}` : 'gone'}`;
    const drop = this.dropContext;
    if (drop && (sizeCanvas(this.drop, box, column, ratio) || dropKey !== this.dropDrawn)) {
      drop.setTransform(this.drop.width / box, 0, 0, this.drop.height / column, 0, 0);
      drop.clearRect(0, 0, box, column);
      drop.translate(box / 2 - edge / 2, top);
      new DropPainter(animation.dropVisible).paint(drop, edge, edge);
      this.dropDrawn = dropKey;
    }
  }
}

/** A thread's animation frames: the page's, or a worker's own. */
export interface AnimationFrames {
  requestAnimationFrame(callback: (now: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Draws a frame at once and then on every animation frame, until the progress `progressAt` gives
 * for the frame's time reaches 1, then calls `finished`; returns what stops it. It is started
 * from an animation frame or a message, so the first frame is not put off to the next one.
 */
export function playFrames(
  frames: AnimationFrames,
  progressAt: (now: number) => number,
  draw: (t: number) => void,
  finished: () => void,
): () => void {
  let handle = 0;
  const tick = (now: number) => {
    const t = Math.min(1, Math.max(0, progressAt(now)));
    const began = performance.now();
    draw(t);
    // Marks the paint work of each frame for the performance tools; `detail` is the frame's time.
    performance.measure('splash frame', { start: began, end: performance.now(), detail: now });
    if (t < 1) handle = frames.requestAnimationFrame(tick);
    else finished();
  };
  tick(performance.now());
  return () => frames.cancelAnimationFrame(handle);
}
