// The built app as Firebase Hosting serves it: firebase.json's headers and rewrites, the places
// function behind /places, and no source map on the site.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PREVIEW_DIR } from '../dev/stack/hosting';
import { PROFILES } from '../dev/stack/profiles';
import { expect, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { grantPosition } from './fixtures/home';
import { choosePlace, form, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

test.use({ baseURL: `http://127.0.0.1:${PROFILES.test.hosting}/` });

declare global {
  interface Window {
    policyViolations: string[];
  }
}

test('every tab runs under the site policy with no violation, and places come through the function', async ({
  page,
  context,
  app,
}) => {
  const policy = (await page.request.get('/')).headers()['content-security-policy'];
  expect(policy).toContain("default-src 'self'");
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await grantPosition(context);

  await openReport(page, app);
  await choosePlace(page, 'ala', 'ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  await expect(form(page).place).toHaveValue('ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  expect(app.places.calls().map(({ url }) => url.origin + url.pathname)).toContain(
    `http://127.0.0.1:${PROFILES.test.hosting}/places/maps/api/place/autocomplete/json`,
  );

  await app.tab('home');
  await app.weather.waitForCall();
  await app.tab('map');
  await expect(embedFrame(page).locator('#scripts')).toHaveText('scripts: on');
  await app.tab('health');
  await expect(page.getByRole('heading', { name: TEXTS.health_info })).toBeVisible();

  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  expect(app.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
});

test('the site serves the chunks but not their source maps', async ({ request }) => {
  const manifest = JSON.parse(readFileSync(join(PREVIEW_DIR, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)!.file;
  expect(existsSync(join(PREVIEW_DIR, `${entry}.map`))).toBe(true);

  expect((await request.get(`/${entry}`)).status()).toBe(200);
  expect((await request.get(`/${entry}.map`)).status()).toBe(404);
});
