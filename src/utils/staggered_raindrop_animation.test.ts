import { describe, expect, it } from 'vitest';

import { easeIn, easeOut, StaggeredRaindropAnimation } from './staggered_raindrop_animation';

// The two curves at a few points, worked out apart from the code under test.
const IN_QUARTER = 0.0934647; // cubic-bezier(0.42, 0, 1, 1)
const IN_HALF = 0.3153568;
const IN_THREE_QUARTERS = 0.6218619;
const OUT_HALF = 0.6846432; // cubic-bezier(0, 0, 0.58, 1)
const OUT_THREE_QUARTERS = 0.9065353;

type Member = 'dropSize' | 'dropPosition' | 'dropVisible' | 'holeSize' | 'textOpacity';

function at(t: number): StaggeredRaindropAnimation {
  return new StaggeredRaindropAnimation({ value: t });
}

describe('StaggeredRaindropAnimation', () => {
  it.each<[number, Member, number]>([
    // The drop grows over 0 s to 1 s.
    [0, 'dropSize', 0],
    [0.05, 'dropSize', 20 * IN_QUARTER],
    [0.1, 'dropSize', 20 * IN_HALF],
    [0.2, 'dropSize', 20],
    [0.9, 'dropSize', 20],
    // It falls over 1 s to 2.5 s, to half the height.
    [0.1, 'dropPosition', 0],
    [0.2, 'dropPosition', 0],
    [0.35, 'dropPosition', 0.5 * IN_HALF],
    [0.425, 'dropPosition', 0.5 * IN_THREE_QUARTERS],
    [0.5, 'dropPosition', 0.5],
    [1, 'dropPosition', 0.5],
    // The hole opens over 2.5 s to 5 s, to ten widths.
    [0.3, 'holeSize', 0],
    [0.5, 'holeSize', 0],
    [0.75, 'holeSize', 10 * IN_HALF],
    [1, 'holeSize', 10],
    // The title fades over 2.5 s to 3.5 s.
    [0, 'textOpacity', 1],
    [0.5, 'textOpacity', 1],
    [0.6, 'textOpacity', 1 - OUT_HALF],
    [0.65, 'textOpacity', 1 - OUT_THREE_QUARTERS],
    [0.7, 'textOpacity', 0],
    [1, 'textOpacity', 0],
  ])('at t = %f, %s is %f', (t, member, value) => {
    expect(at(t)[member]).toBeCloseTo(value, 5);
  });

  it.each([
    [0, true],
    [0.4999, true],
    [0.5, false],
    [1, false],
  ])('at t = %f the drop is visible: %s', (t, visible) => {
    expect(at(t).dropVisible).toBe(visible);
  });

  it('just before the step the drop is full size at its final place', () => {
    const animation = at(0.4999);
    expect(animation.dropSize).toBe(StaggeredRaindropAnimation.maximumDropSize);
    expect(animation.dropPosition).toBeCloseTo(StaggeredRaindropAnimation.maximumRelativeDropY, 3);
  });

  it('reads the controller at every access, so one instance follows the whole run', () => {
    const controller = { value: 0 };
    const animation = new StaggeredRaindropAnimation(controller);
    controller.value = 1;
    expect([animation.dropVisible, animation.holeSize, animation.textOpacity]).toEqual([false, 10, 0]);
  });
});

describe('easing curves', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.8, 1])('ease-out is ease-in turned about the centre, at %f', (u) => {
    expect(easeOut(u)).toBeCloseTo(1 - easeIn(1 - u), 6);
  });

  it.each([-0.5, 1.5])('holds the ends outside [0, 1], at %f', (u) => {
    expect(easeIn(u)).toBe(u < 0 ? 0 : 1);
  });
});
