// The splash's timeline: every member is a pure function of the controller's progress t (0 to 1).

export type Curve = (u: number) => number;

/** A cubic Bézier easing curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const along = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (u) => {
    if (u <= 0) return 0;
    if (u >= 1) return 1;
    // x(s) rises monotonically for these curves, so bisection always finds the parameter for u.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (along(x1, x2, middle) < u) low = middle;
      else high = middle;
    }
    return along(y1, y2, (low + high) / 2);
  };
}

type ControlPoints = readonly [x1: number, y1: number, x2: number, y2: number];

/** The two curves' control points, for drawing code and for the platform's own easing alike. */
export const EASE_IN_POINTS: ControlPoints = [0.42, 0, 1, 1];
export const EASE_OUT_POINTS: ControlPoints = [0, 0, 0.58, 1];

export const easeIn = cubicBezier(...EASE_IN_POINTS);
export const easeOut = cubicBezier(...EASE_OUT_POINTS);

/** A value that holds `from` before `begin`, eases to `to` over [begin, end] and holds `to` after. */
export function tween(
  from: number,
  to: number,
  begin: number,
  end: number,
  curve: Curve,
): (t: number) => number {
  return (t) => {
    const u = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
    return from + (to - from) * curve(u);
  };
}

/** The progress the animation reads: t from 0 to 1 over the controller's duration. */
export interface AnimationProgress {
  readonly value: number;
}

const MAXIMUM_DROP_SIZE = 20.0;
const MAXIMUM_RELATIVE_DROP_Y = 0.5;
const MAXIMUM_HOLE_SIZE = 10.0;

const dropSizeAt = tween(0, MAXIMUM_DROP_SIZE, 0, 0.2, easeIn);
const dropPositionAt = tween(0, MAXIMUM_RELATIVE_DROP_Y, 0.2, 0.5, easeIn);
const holeSizeAt = tween(0, MAXIMUM_HOLE_SIZE, 0.5, 1, easeIn);
/** The title's fade: from opacity 1 to 0, ease-out, over this part of t. */
export const TEXT_FADE = { begin: 0.5, end: 0.7 } as const;

const textOpacityAt = tween(1, 0, TEXT_FADE.begin, TEXT_FADE.end, easeOut);

/** The raindrop timeline: the drop grows, falls to the middle and vanishes as the hole opens. */
export class StaggeredRaindropAnimation {
  /** Edge of the drop's box, in logical pixels. */
  static readonly maximumDropSize = MAXIMUM_DROP_SIZE;
  /** Where the drop's top edge ends, as a fraction of the height. */
  static readonly maximumRelativeDropY = MAXIMUM_RELATIVE_DROP_Y;
  /** The hole's final diameter, as a multiple of the width. */
  static readonly maximumHoleSize = MAXIMUM_HOLE_SIZE;

  constructor(private readonly controller: AnimationProgress) {}

  get dropSize(): number {
    return dropSizeAt(this.controller.value);
  }

  get dropPosition(): number {
    return dropPositionAt(this.controller.value);
  }

  get dropVisible(): boolean {
    return this.controller.value < 0.5;
  }

  get holeSize(): number {
    return holeSizeAt(this.controller.value);
  }

  get textOpacity(): number {
    return textOpacityAt(this.controller.value);
  }
}
