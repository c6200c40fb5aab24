import { useLayoutEffect, useRef } from 'react';

import { DropPainter, HolePainter } from '@/utils/hole_painter';
import { StaggeredRaindropAnimation } from '@/utils/staggered_raindrop_animation';
import { tr } from '@/utils/translate';

const DURATION_MS = 5000;

export interface AnimationScreenProps {
  splashColor: string;
}

/**
 * The raindrop splash, played once over the tab shell. The canvas is driven from animation frames
 * rather than React renders, so a frame costs a few path fills and nothing else.
 */
export function AnimationScreen({ splashColor }: AnimationScreenProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);

  // A layout effect, so the first frame is on the canvas before the browser first paints it.
  useLayoutEffect(
    () => playSplash(rootRef.current!, canvasRef.current!, titleRef.current!, splashColor),
    [splashColor],
  );

  return (
    <div ref={rootRef} data-splash="running" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      {/* The look is shared with index.html's static cover, so the hand-over does not show. */}
      <div ref={titleRef} className="splash-title">
        {tr('app_name')}
      </div>
    </div>
  );
}

/** Plays the animation on `canvas` and returns what stops it. */
function playSplash(root: HTMLElement, canvas: HTMLCanvasElement, title: HTMLElement, color: string): () => void {
  const context = canvas.getContext('2d');
  const controller = { value: 0 };
  const animation = new StaggeredRaindropAnimation(controller);
  let width = 0;
  let height = 0;
  let resized = true;
  let frame = 0;
  let running = true;
  const start = performance.now();

  const takeSize = () => {
    width = window.innerWidth;
    height = window.innerHeight;
    resized = true;
  };

  const draw = (t: number) => {
    controller.value = t;
    title.style.opacity = String(animation.textOpacity);
    if (!context) return;
    const ratio = window.devicePixelRatio || 1;
    if (resized) {
      // Setting the backing size clears the canvas, so it is done only when the size changed.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      resized = false;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    new HolePainter(color, animation.holeSize * width).paint(context, width, height);
    const edge = animation.dropSize;
    context.translate(width / 2 - edge / 2, animation.dropPosition * height);
    new DropPainter(animation.dropVisible).paint(context, edge, edge);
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

  // After the animation the last frame is kept, redrawn for the new size.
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
