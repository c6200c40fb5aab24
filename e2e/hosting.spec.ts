// The built app as Firebase Hosting serves it: firebase.json's headers and rewrites, the places
// function behind /places, and no source map on the site.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PREVIEW_DIR } from '../dev/stack/hosting';
import { expect, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { grantPosition } from './fixtures/home';
import { ON_HOSTING, watchPolicyViolations } from './fixtures/hosting';
import { choosePlace, form, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

test.use(ON_HOSTING);

test('every tab runs under the site policy with no violation, and places come through the function', async ({
  page,
  context,
  app,
}) => {
  const policy = (await page.request.get('/')).headers()['content-security-policy'];
  expect(policy).toContain("default-src 'self'");
  const policyViolations = await watchPolicyViolations(page);
  await grantPosition(context);

  await openReport(page, app);
  await choosePlace(page, 'ala', 'ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  await expect(form(page).place).toHaveValue('ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  expect(app.places.calls().map(({ url }) => url.origin + url.pathname)).toContain(
    new URL('places/maps/api/place/autocomplete/json', ON_HOSTING.baseURL).href,
  );

  await app.tab('home');
  await app.weather.waitForCall();
  await app.tab('map');
  await expect(embedFrame(page).locator('#scripts')).toHaveText('scripts: on');
  await app.tab('health');
  await expect(page.getByRole('heading', { name: TEXTS.health_info })).toBeVisible();

  expect(await policyViolations()).toEqual([]);
  expect(app.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
});

/** The build's first chunk, as its manifest names it. */
function entryChunk(): string {
  const manifest = JSON.parse(readFileSync(join(PREVIEW_DIR, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  return Object.values(manifest).find((chunk) => chunk.isEntry)!.file;
}

test('the page and the service worker are asked again at each start, the chunks kept; the worker runs under its own policy', async ({
  request,
}) => {
  const headers = async (path: string) => (await request.get(path)).headers();
  for (const path of ['/', '/health', '/sw.js', '/assets/translations/en-US.json'])
    expect((await headers(path))['cache-control'], path).toBe('no-cache');
  expect((await headers(`/${entryChunk()}`))['cache-control']).toBe('public, max-age=31536000, immutable');
  expect((await headers('/sw.js'))['content-security-policy']).toMatch(/^default-src 'none'; /);
  expect((await headers('/'))['content-security-policy']).toMatch(/^default-src 'self'; /);
});

test('the site serves the chunks but not their source maps', async ({ request }) => {
  const entry = entryChunk();
  expect(existsSync(join(PREVIEW_DIR, `${entry}.map`))).toBe(true);

  expect((await request.get(`/${entry}`)).status()).toBe(200);
  expect((await request.get(`/${entry}.map`)).status()).toBe(404);
});
