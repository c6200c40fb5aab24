import { expect, test } from './fixtures/app';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { grantPosition, weatherPanel } from './fixtures/home';
import { recordShifts } from './fixtures/layout';
import { TEXTS } from './fixtures/texts';

test('the panel shows it is waiting, and the cards below stay where they are when the first weather arrives after them', async ({
  page,
  context,
  app,
}) => {
  await grantPosition(context);
  await page.addInitScript(recordShifts);
  // The longest condition name and wind text, from a weather service slower than the store.
  const late = { delayMs: 5000 };
  app.weather.reply(
    {
      ...late,
      body: { main: { temp: 300.65, humidity: 100 }, weather: [{ icon: '03d' }], wind: { speed: 12.35 } },
    },
    '/weather',
  );
  app.weather.reply({ ...late, body: { list: [] } }, '/forecast');
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'card', { minutesAgo: 5 });
  await app.open();
  await expect(feedCard(page, 'card')).toBeVisible();
  expect(app.weather.calls('/weather').every((call) => call.answeredAt === undefined)).toBe(true);
  // Its space says that weather is on the way, in words a screen reader reads too.
  const waiting = weatherPanel(page).getByRole('progressbar', { name: TEXTS.weather_loading });
  await expect(waiting).toBeVisible();

  await expect(weatherPanel(page)).toContainText(TEXTS.weather_condition_03);
  await expect(waiting).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});
