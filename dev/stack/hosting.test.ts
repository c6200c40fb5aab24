import { describe, expect, it } from 'vitest';

import { headersFor, hostingConfig, policyAllows } from '../hosting/policy';
import { localHosting } from './hosting';
import { PROFILES } from './profiles';

const site = hostingConfig();
const local = localHosting(PROFILES.test, '.stack/hosted-test');
const policyOf = (config: typeof site, path: string) =>
  headersFor(config, path)['content-security-policy'] ?? '';

describe("the test stack's Hosting", () => {
  it('keeps every header of the site but the policy', () => {
    const withoutPolicy = (config: typeof site, path: string) =>
      Object.entries(headersFor(config, path)).filter(([key]) => key !== 'content-security-policy');
    for (const path of ['/', '/sw.js', '/assets/index-DrbJdWvG.js', '/workbox-a66aa9c7.js'])
      expect(withoutPolicy(local, path)).toEqual(withoutPolicy(site, path));
    expect(local.rewrites).toEqual(site.rewrites);
  });

  // Each address stands for a production one: the store, a stand-in, a feed picture's host.
  it.each([
    ['/', 'connect-src', 'http://127.0.0.1:8180/google.firestore.v1.Firestore/Listen/channel', true],
    ['/', 'frame-src', 'http://127.0.0.1:9110/embed2.html', true],
    ['/', 'img-src', 'http://127.0.0.1:41234/picture.png', true],
    // The page reaches no host of any port, as the site's reaches no host of any name.
    ['/', 'connect-src', 'http://127.0.0.1:41234/picture.png', false],
    ['/', 'script-src', 'http://127.0.0.1:9110/x.js', false],
    ['/sw.js', 'connect-src', 'http://127.0.0.1:41234/picture.png', true],
    ['/sw.js', 'script-src', 'http://127.0.0.1:9110/x.js', false],
  ])('answers %s with a policy whose %s admits %s: %s', (path, directive, address, allowed) => {
    expect(policyAllows(policyOf(local, path), directive, address)).toBe(allowed);
  });

  it.each(['/', '/sw.js'])('admits at %s everything the site admits', (path) => {
    const addresses = [
      'https://pictures.example/1.jpg',
      'https://firestore.googleapis.com/x',
      '/assets/a.js',
    ];
    for (const directive of ['connect-src', 'img-src', 'frame-src', 'script-src'])
      for (const address of addresses)
        if (policyAllows(policyOf(site, path), directive, address))
          expect(policyAllows(policyOf(local, path), directive, address)).toBe(true);
  });
});
