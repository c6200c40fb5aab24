import { describe, expect, it } from 'vitest';

import { REGION } from '../../functions/src/region';
import { readSettings } from '../../src/settings';
import { envName } from '../../src/settings_table';
import { headersOf, hostingConfig, policyAllows, policyDirectives, policyProblems } from './policy';

const config = hostingConfig();
const policy = headersOf(config, '**')['content-security-policy'] ?? '';

// The real services a shipped web build names in its settings.
const SHIPPED = readSettings({
  [envName('weatherApiRoot')]: 'https://api.openweathermap.org/data/2.5/',
  [envName('connectivityUrl')]: 'https://www.gstatic.com/generate_204',
  [envName('mapEmbedHost')]: 'https://embed.windy.com',
  [envName('firebaseAuthDomain')]: 'vessora-weather.firebaseapp.com',
  [envName('firestoreEmulator')]: 'off',
  [envName('authEmulator')]: 'off',
});

describe('the hosting of the web app in firebase.json', () => {
  it('serves the build with the functions behind their paths and the app for every other path', () => {
    expect(config.public).toBe('dist');
    expect(
      config.rewrites.map((rewrite) => [rewrite.source, rewrite.function ?? rewrite.destination]),
    ).toEqual([
      ['/places/**', { functionId: 'places', region: REGION }],
      ['/weather/**', { functionId: 'weather', region: REGION }],
      // A chunk gone with an old version is missing, not the page with a year's cache lifetime.
      ['/assets/**', '/assets/missing'],
      ['**', '/index.html'],
    ]);
  });

  it('deploys no source maps and none of the build’s hidden files', () => {
    expect(config.ignore).toEqual(expect.arrayContaining(['**/*.map', '**/.*']));
  });

  it('keeps hashed assets for a year and makes the page and the service worker be asked again', () => {
    // The first rule covers every path, sw.js and the page of every deep link among them; later rules override it.
    expect(config.headers[0]?.source).toBe('**');
    expect(headersOf(config, '**')['cache-control']).toBe('no-cache');
    expect(headersOf(config, '/assets/**')['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(config.headers.some((rule) => ['/sw.js', '/index.html'].includes(rule.source))).toBe(false);
  });

  it('sends the security headers with every answer', () => {
    expect(headersOf(config, '**')).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
    });
    const directives = policyDirectives(policy);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it.each([
    ['connect-src', '/places/maps/api/place/autocomplete/json?input=a', true],
    ['connect-src', '/weather/weather?lat=9.9&lon=76.2&lang=en', true],
    ['connect-src', 'https://firestore.googleapis.com/google.firestore.v1.Firestore/Listen/channel', true],
    ['connect-src', 'https://identitytoolkit.googleapis.com/v1/accounts:signInWithIdp', true],
    ['img-src', 'https://pictures.example/news/1.jpg', true],
    ['img-src', 'http://pictures.example/news/1.jpg', false],
    ['frame-src', 'https://embed.windy.com/embed2.html?lat=10.304', true],
    ['frame-src', 'https://evil.example/', false],
    ['connect-src', 'https://evil.example/', false],
    ['connect-src', 'http://127.0.0.1:9100/data/2.5/weather', false],
    ['script-src', 'https://evil.example/x.js', false],
  ])('lets %s reach %s: %s', (directive, address, allowed) => {
    expect(policyAllows(policy, directive, address)).toBe(allowed);
  });

  it('admits every address of a shipped build, and names each of a build that still points at this machine', () => {
    expect(policyProblems(config, SHIPPED)).toEqual([]);
    // The weather through the site's own function, named by its absolute address.
    const throughSite = { ...SHIPPED, weatherApiRoot: 'https://vessora-weather.web.app/weather/data/2.5/' };
    expect(policyProblems(config, throughSite, ['https://vessora-weather.web.app'])).toEqual([]);
    expect(policyProblems(config, throughSite)).toHaveLength(1);
    expect(policyProblems(config, readSettings({}))).toEqual([
      expect.stringMatching(
        new RegExp(
          `^${envName('weatherApiRoot')}: http://127\\.0\\.0\\.1:9100/data/2\\.5/ is outside the connect-src`,
        ),
      ),
      expect.stringMatching(new RegExp(`^${envName('connectivityUrl')}: `)),
      `${envName('mapEmbedHost')}: http://127.0.0.1:9100/embed2.html is outside the frame-src of firebase.json`,
    ]);
  });
});
