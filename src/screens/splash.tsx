import { useLayoutEffect, useRef } from 'react';

import { DropPainter, HolePainter } from '@/utils/hole_painter';
import { StaggeredRaindropAnimation } from '@/utils/staggered_raindrop_animation';
import { tr } from '@/utils/translate';

const DURATION_MS = 5000;
const DROP_BOX = StaggeredRaindropAnimation.maximumDropSize;

export interface AnimationScreenProps {
  splashColor: string;
}

/**
 * The raindrop splash, played once over the tab shell. The canvas is driven from animation frames
 * rather than React renders, so a frame costs a few path fills and nothing else.
 */
export function AnimationScreen({ splashColor }: AnimationScreenProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const coverRef = useRef<HTMLCanvasElement>(null);
  const dropRef = useRef<HTMLCanvasElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);

  // A layout effect, so the first frame is on the canvas before the browser first paints it.
  useLayoutEffect(
    () => playSplash(rootRef.current!, coverRef.current!, dropRef.current!, titleRef.current!, splashColor),
    [splashColor],
  );

  return (
    <div
      ref={rootRef}
      data-splash="running"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <canvas
        ref={coverRef}
        style={{
          position: 'absolute',
          inset: -COVER_BLEED,
          width: `calc(100% + ${2 * COVER_BLEED}px)`,
          height: `calc(100% + ${2 * COVER_BLEED}px)`,
          display: 'block',
        }}
      />
      <canvas
        ref={dropRef}
        style={{ position: 'absolute', left: 0, top: 0, width: DROP_BOX, height: DROP_BOX }}
      />
      {/* The look is shared with index.html's static cover, so the hand-over does not show. */}
      <div ref={titleRef} className="splash-title">
        {tr('app_name')}
      </div>
    </div>
  );
}

// The cover's backing store stays at one pixel per point: it is flat colour with round edges in
// motion, and a full-density store would only make each hand-over to the compositor dearer. Its
// canvas reaches a little past the screen, so the soft edge of the scaled-up store lies outside.
const COVER_MAX_RATIO = 1;
const COVER_BLEED = 2;

/** Sizes a canvas's backing store to `width` × `height` logical pixels; true when it changed. */
function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): boolean {
  const [w, h] = [Math.round(width * ratio), Math.round(height * ratio)];
  if (canvas.width === w && canvas.height === h) return false;
  canvas.width = w;
  canvas.height = h;
  return true;
}

/** Plays the animation on the two canvases and returns what stops it. */
function playSplash(
  root: HTMLElement,
  cover: HTMLCanvasElement,
  drop: HTMLCanvasElement,
  title: HTMLElement,
  color: string,
): () => void {
  const coverContext = cover.getContext('2d');
  const dropContext = drop.getContext('2d');
  const controller = { value: 0 };
  const animation = new StaggeredRaindropAnimation(controller);
  const box = DROP_BOX;
  let width = 0;
  let height = 0;
  let frame = 0;
  let running = true;
  // What each canvas shows now: a frame whose picture is the same is not drawn again, because
  // handing a full-screen canvas to the compositor is the costliest part of a frame.
  let coverDrawn = '';
  let dropDrawn = '';
  const start = performance.now();

  const takeSize = () => {
    width = window.innerWidth;
    height = window.innerHeight;
  };

  const draw = (t: number) => {
    controller.value = t;
    title.style.opacity = String(animation.textOpacity);
    const ratio = window.devicePixelRatio || 1;
    const coverRatio = Math.min(ratio, COVER_MAX_RATIO);
    // The painted area is centred on the screen's centre, so the bleed changes nothing inside it.
    const [coverWidth, coverHeight] = [width + 2 * COVER_BLEED, height + 2 * COVER_BLEED];
    const diameter = animation.holeSize * width;
    // Once the clear centre holds the whole screen, the picture no longer changes.
    const clear = diameter / 4 >= Math.hypot(width, height) / 2;
    const coverKey = `${width} ${height} ${coverRatio} ${clear ? 'clear' : diameter}`;
    if (coverContext && (sizeCanvas(cover, coverWidth, coverHeight, coverRatio) || coverKey !== coverDrawn)) {
      // Scaled to the rounded backing size, so the paint reaches the last device pixel.
      coverContext.setTransform(cover.width / coverWidth, 0, 0, cover.height / coverHeight, 0, 0);
      coverContext.clearRect(0, 0, coverWidth, coverHeight);
      new HolePainter(color, diameter).paint(coverContext, coverWidth, coverHeight);
      coverDrawn = coverKey;
    }

    // The drop's box, edge d, has its top centre at (W / 2, dropPosition × H); its canvas holds
    // the largest box, so only a growing drop is drawn again, and a falling one just moves.
    const edge = animation.dropSize;
    drop.style.transform = `translate(${width / 2 - box / 2}px, ${animation.dropPosition * height}px)`;
    const dropKey = `${ratio} ${animation.dropVisible ? edge : 'gone'}`;
    if (dropContext && (sizeCanvas(drop, box, box, ratio) || dropKey !== dropDrawn)) {
      dropContext.setTransform(drop.width / box, 0, 0, drop.height / box, 0, 0);
      dropContext.clearRect(0, 0, box, box);
      dropContext.translate(box / 2 - edge / 2, 0);
      new DropPainter(animation.dropVisible).paint(dropContext, edge, edge);
      dropDrawn = dropKey;
    }
  };

  const tick = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / DURATION_MS));
    const began = performance.now();
    draw(t);
    // Marks the paint work of each frame for the performance tools; `detail` is the frame's time.
    performance.measure('splash frame', { start: began, end: performance.now(), detail: now });
    if (t < 1) {
      frame = requestAnimationFrame(tick);
    } else {
      running = false;
      root.dataset.splash = 'done';
    }
  };

  // After the animation the last frame is kept, drawn again for the new size.
  const onResize = () => {
    takeSize();
    if (!running) draw(1);
  };

  takeSize();
  draw(0);
  frame = requestAnimationFrame(tick);
  window.addEventListener('resize', onResize);
  return () => {
    cancelAnimationFrame(frame);
    window.removeEventListener('resize', onResize);
  };
}
