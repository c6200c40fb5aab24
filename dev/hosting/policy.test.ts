import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

import { REGION } from '../../functions/src/region';
import { readSettings } from '../../src/settings';
import { envName } from '../../src/settings_table';
import { localSettingsFiles } from '../stack/functions';
import { ROOT } from '../stack/processes';
import { PROFILES } from '../stack/profiles';
import { headersFor, hostingConfig, policyAllows, policyDirectives, policyProblems } from './policy';

const config = hostingConfig();
const policy = headersFor(config, '/index.html')['content-security-policy'] ?? '';
// The service worker's own, from its script's answer: it governs what the worker fetches.
const workerPolicy = headersFor(config, '/sw.js')['content-security-policy'] ?? '';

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
      // The publisher's desk, a page of its own.
      ['/desk{,/**}', '/desk/index.html'],
      ['**', '/index.html'],
    ]);
  });

  it('deploys no source maps and none of the build’s hidden files', () => {
    expect(config.ignore).toEqual(expect.arrayContaining(['**/*.map', '**/.*']));
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A deep link is answered with the page.
    ['/health', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/index-DrbJdWvG.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-D44E17LF.css', 'public, max-age=31536000, immutable'],
    ['/workbox-a66aa9c7.js', 'public, max-age=31536000, immutable'],
  ])('answers %s with Cache-Control %s', (path, cacheControl) => {
    expect(headersFor(config, path)['cache-control']).toBe(cacheControl);
  });

  // The build names its own files by their content; these keep their names from one version to the next.
  it('has every file of public/ asked again, as a new version may change it under the same name', () => {
    const fixedNames = readdirSync(join(ROOT, 'public'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `/${relative(join(ROOT, 'public'), join(entry.parentPath, entry.name))}`);
    expect(fixedNames).toContain('/assets/translations/en-US.json');
    const lifetimes = fixedNames.map((path) => [path, headersFor(config, path)['cache-control']]);
    expect(lifetimes).toEqual(fixedNames.map((path) => [path, 'no-cache']));
  });

  it.each(['/', '/sw.js', '/assets/index-DrbJdWvG.js'])('sends the security headers with %s', (path) => {
    expect(headersFor(config, path)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
    });
  });

  it.each([
    ['page', policy],
    ['service worker', workerPolicy],
  ])('runs the %s on its own scripts only, and on no plugin', (_name, own) => {
    const directives = policyDirectives(own);
    expect(directives.get('script-src')).toEqual(expect.arrayContaining(["'self'"]));
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
    expect(policyAllows(own, 'object-src', 'https://evil.example/x.swf')).toBe(false);
  });

  it('lets no other site frame the page', () => {
    expect(policyDirectives(policy).get('frame-ancestors')).toEqual(["'none'"]);
  });

  // The worker fetches a feed picture the page asked for under its own policy's connect-src.
  it.each([
    'https://pictures.example/news/1.jpg',
    'https://cdn.example.org/a/b.png?w=320',
    'http://pictures.example/news/1.jpg',
  ])('lets the service worker fetch %s exactly when the page may show it', (address) => {
    expect(policyAllows(workerPolicy, 'connect-src', address)).toBe(policyAllows(policy, 'img-src', address));
  });

  it("lets the service worker fetch the site's own files and nothing it does not fetch", () => {
    expect(policyAllows(workerPolicy, 'connect-src', '/assets/index-DrbJdWvG.js')).toBe(true);
    expect(policyAllows(workerPolicy, 'script-src', '/workbox-a66aa9c7.js')).toBe(true);
    expect(policyAllows(workerPolicy, 'connect-src', 'http://evil.example/')).toBe(false);
    expect(policyAllows(workerPolicy, 'script-src', 'https://evil.example/x.js')).toBe(false);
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

// The deploy's own listing of the functions' folder, with firebase.json's ignore rules.
const { readdirRecursive } = createRequire(import.meta.url)('firebase-tools/lib/fsAsync.js') as {
  readdirRecursive(options: { path: string; ignore: string[] }): Promise<{ name: string }[]>;
};

describe("the functions' deploy in firebase.json", () => {
  it("uploads the built code and the shared settings, not the local stack's settings and secrets", async () => {
    const { ignore } = (
      JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as { functions: { ignore: string[] }[] }
    ).functions[0]!;
    const local = Object.values(PROFILES).flatMap((profile) =>
      Object.values(localSettingsFiles(profile)).map((file) => basename(file)),
    );
    const folder = mkdtempSync(join(tmpdir(), 'functions-deploy-'));
    try {
      for (const file of [...local, '.env', '.env.local', 'package.json', 'lib/index.js', 'src/index.ts']) {
        mkdirSync(dirname(join(folder, file)), { recursive: true });
        writeFileSync(join(folder, file), '');
      }
      const uploaded = await readdirRecursive({ path: folder, ignore: [...ignore] });
      expect(uploaded.map(({ name }) => relative(folder, name)).sort()).toEqual([
        '.env',
        'lib/index.js',
        'package.json',
      ]);
    } finally {
      rmSync(folder, { recursive: true });
    }
  });
});
