import { describe, expect, it } from 'vitest';
import type { RouteMatchCallbackOptions } from 'workbox-core';

import { isFeedPicture } from './picture_cache';

describe('isFeedPicture', () => {
  it.each([
    ['a picture from another host', 'image', 'fetch', false, true],
    ["the app's own icon, precached", 'image', 'fetch', true, false],
    ["another host's script or data", '', 'fetch', false, false],
    ['a picture the page hands over', '', 'message', false, true],
    ['an own address handed over', '', 'message', true, false],
  ])('%s', (_case, destination, eventType, sameOrigin, kept) => {
    const options = { request: { destination }, event: { type: eventType }, sameOrigin };
    expect(isFeedPicture(options as unknown as RouteMatchCallbackOptions)).toBe(kept);
  });
});
