import { drawingFonts, expect, letterWidths, test } from './fixtures/phone_fonts';
import { TEXTS } from './fixtures/texts';

const PHONES = [
  { phoneFonts: 'with-malayalam', name: 'a phone with its own Malayalam face draws with it', bundled: false },
  { phoneFonts: 'without-malayalam', name: 'a phone without one draws with the bundled face', bundled: true },
] as const;

for (const { phoneFonts, name, bundled } of PHONES) {
  test.describe(() => {
    test.use({ phoneFonts });

    test(`${name}: the tab labels in Malayalam letters, no boxes`, async ({ page, app }) => {
      const fontRequests: string[] = [];
      page.on('requestfinished', (request) => {
        if (/\.woff2?$/.test(request.url())) fontRequests.push(request.url());
      });
      await app.open();
      const label = page.getByRole('navigation').getByText(TEXTS.menu_health, { exact: true });
      await expect(label).toBeVisible();
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'Vessora Malayalam')
          .map((face) => `${face.weight} ${face.status}`);
      });
      expect(faces).toContain('400 loaded');
      const drawing = await drawingFonts(label);
      expect(drawing.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }))).toEqual([
        { familyName: 'Noto Sans Malayalam', isCustomFont: bundled },
      ]);
      // Letters, not boxes: a face without them draws each as the same box.
      expect(await letterWidths(label, 'കമരലവ')).toBeGreaterThan(3);
      expect(fontRequests.some((url) => /malayalam-400-normal.*\.woff2$/.test(url))).toBe(bundled);
    });
  });
}

test("the faces ask for the phone's own copy first, and only for Malayalam letters", async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByRole('navigation')).toContainText(TEXTS.menu_health);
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
