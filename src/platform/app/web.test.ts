import { describe, expect, it } from 'vitest';

import { type BrowserWindow, WebApp } from './web';

/**
 * A tab's history as Chromium keeps it: a back's target entry is fixed when it is asked for, and
 * the walk there, with its `popstate`, comes later (`settle`).
 */
function fakeBrowser() {
  const entries: unknown[] = ['page'];
  const listeners: (() => void)[] = [];
  const targets: number[] = [];
  const tab = { index: 0, leftPage: false };
  const history = {
    pushState: (state: unknown) => {
      entries.splice(tab.index + 1, Infinity, state);
      tab.index++;
    },
    back: () => void targets.push(tab.index - 1),
  };
  const view = {
    history,
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
  } as unknown as BrowserWindow;
  const settle = () => {
    for (const target of targets.splice(0)) {
      if (target < 0) tab.leftPage = true;
      else {
        tab.index = target;
        listeners.forEach((listener) => listener());
      }
    }
  };
  return { tab, view, settle, pressBack: () => (history.back(), settle()) };
}

/** Layers as the back stack opens them: an entry each, taken back when one closes by itself. */
function setUp() {
  const browser = fakeBrowser();
  const app = new WebApp(browser.view);
  const backs: string[] = [];
  app.onBack(() => backs.push('back'));
  const open = () => (app.addEntry(), () => app.removeEntry());
  return { ...browser, backs, open };
}

describe('WebApp', () => {
  it('keeps one entry for a layer opened, closed and opened again in one go, as a remounted effect does', () => {
    const { tab, settle, pressBack, backs, open } = setUp();
    open()();
    const close = open();
    settle();
    expect(tab.index).toBe(1);

    close();
    settle();
    expect(tab).toEqual({ index: 0, leftPage: false });

    // The back key closes it too, and stays on the page.
    open()();
    open();
    settle();
    pressBack();
    expect(backs).toEqual(['back']);
    expect(tab).toEqual({ index: 0, leftPage: false });
  });

  it('makes no entry for a layer opened and closed while an own back is on its way', () => {
    const { tab, settle, open } = setUp();
    open()();
    open()();
    settle();
    expect(tab).toEqual({ index: 0, leftPage: false });
  });
});
