/*
 * Presses back on a BackStack wired to a fake app and checks which close callbacks ran, how often
 * the app exited and how many history entries are left. Each test builds its own stack, so no
 * layers carry over.
 */
import { describe, expect, it } from 'vitest';

import { FakeApp } from '@/platform/app/fake';

import { BackStack } from './back_stack';

function setUp() {
  const app = new FakeApp();
  const closed: string[] = [];
  const stack = new BackStack(app);
  // Hands on the remover that push returns; calling it takes the layer off without recording the
  // name, so closed lists only what back closed.
  const open = (name: string) => stack.push(() => closed.push(name));
  return { app, closed, open };
}

describe('BackStack', () => {
  it('closes the topmost open thing first, then the next, then leaves the app', () => {
    const { app, closed, open } = setUp();
    open('other tab');
    open('sign-in wait');
    open('account chooser');
    app.pressBack();
    app.pressBack();
    expect(closed).toEqual(['account chooser', 'sign-in wait']);
    expect(app.exits).toBe(0);
    app.pressBack();
    app.pressBack();
    expect(closed).toEqual(['account chooser', 'sign-in wait', 'other tab']);
    expect(app.exits).toBe(1);
  });

  it('forgets a thing closed another way, and gives its history entry back', () => {
    const { app, closed, open } = setUp();
    open('other tab');
    const closeSearch = open('place search');
    expect(app.entries).toBe(2);
    closeSearch();
    // The second call finds no layer and returns early, so entries stays at 1.
    closeSearch();
    expect(app.entries).toBe(1);
    app.pressBack();
    expect(closed).toEqual(['other tab']);
    expect(app.exits).toBe(0);
  });

  it('leaves the app on back with nothing open', () => {
    const { app, closed } = setUp();
    app.pressBack();
    expect(closed).toEqual([]);
    expect(app.exits).toBe(1);
  });
});
