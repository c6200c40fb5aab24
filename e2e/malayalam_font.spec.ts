import { expect, test } from './fixtures/app';
import { TEXTS } from './fixtures/texts';

// This machine has no Malayalam font of its own, so the face must come from the app.
test("the Malayalam face loads for the tab labels, the phone's own copy asked for first", async ({
  page,
  app,
}) => {
  const fontRequests: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.woff2')) fontRequests.push(request.url());
  });
  await app.open();
  await expect(page.getByRole('navigation')).toContainText(TEXTS.menu_health);
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Vessora Malayalam')
      .map((face) => `${face.weight} ${face.status}`);
  });
  expect(faces).toContain('400 loaded');
  expect(fontRequests.some((url) => /malayalam-400-normal.*\.woff2$/.test(url))).toBe(true);
  const sources = await page.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => [rule.style.getPropertyValue('src'), rule.style.getPropertyValue('unicode-range')]),
  );
  expect(sources).toHaveLength(2);
  for (const [source, range] of sources) {
    expect(source).toMatch(/^local\(/);
    // Only Malayalam letters call for the face, so a Latin-only screen downloads nothing.
    expect(range).toMatch(/U\+D00-D7F/i);
  }
});
