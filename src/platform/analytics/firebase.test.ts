/*
 * Gives FirebaseAnalytics a client promise that rejects and checks that a single warning is
 * logged, however many reports follow.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { firstScreenShown } from '@/scheduling/first_screen';

import { FirebaseAnalytics } from './firebase';

afterEach(() => vi.restoreAllMocks());

it('without a Firebase client drops the reports and says so once, leaving no rejection unhandled', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The client loads once the first screen is on show.
  firstScreenShown();
  const analytics = new FirebaseAnalytics(Promise.reject(new Error('no client')));
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  analytics.logEvent('ask', {});
  analytics.setCurrentScreen('HomeScreen');
  // Leaves time for both reports to fail; each swallows its own rejection, so the count stays at
  // 1.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(warn).toHaveBeenCalledTimes(1);
});
