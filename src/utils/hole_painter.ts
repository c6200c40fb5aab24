// The splash's two painters. Each paints into an area of w × h logical pixels starting at the
// context's origin; the caller places and scales the context.

export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'rect'
  | 'arc'
  | 'moveTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'fill'
  | 'fillStyle'
  | 'globalAlpha'
>;

function circle(context: PaintContext, x: number, y: number, diameter: number): void {
  context.moveTo(x + diameter / 2, y);
  context.arc(x, y, diameter / 2, 0, 2 * Math.PI);
}

/** The cover in `color` with a hole of diameter `diameter` at its centre, edged by a half-transparent ring. */
export class HolePainter {
  constructor(
    readonly color: string,
    readonly diameter: number,
  ) {}

  paint(context: PaintContext, w: number, h: number): void {
    const x = w / 2;
    const y = h / 2;
    context.fillStyle = this.color;
    // Even-odd fills make each path the outer shape minus the inner one, in one pass each.
    context.globalAlpha = 1;
    context.beginPath();
    context.rect(0, 0, w, h);
    circle(context, x, y, this.diameter);
    context.fill('evenodd');

    context.globalAlpha = 0.5;
    context.beginPath();
    circle(context, x, y, this.diameter);
    circle(context, x, y, this.diameter / 2);
    context.fill('evenodd');
    context.globalAlpha = 1;
  }
}

/** The white drop, point at the top and round end at the bottom, filling its w × h box. */
export class DropPainter {
  constructor(readonly visible: boolean) {}

  paint(context: PaintContext, w: number, h: number): void {
    if (!this.visible) return;
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.moveTo(w / 2, 0);
    context.quadraticCurveTo(0, 0.8 * h, w / 2, h);
    context.quadraticCurveTo(w, 0.8 * h, w / 2, 0);
    context.closePath();
    context.fill();
  }
}
