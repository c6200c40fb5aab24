import { expect, tabButton, test } from './fixtures/app';

const LABELS = { home: 'ഹോം', map: 'മാപ്പ്', health: 'ആരോഗ്യം', report: 'റിപ്പോർട്ട്' };

test('the four tabs are labelled from the table and each tap reports its page', async ({ page, app }) => {
  await app.open();
  for (const label of Object.values(LABELS)) await expect(tabButton(page, label)).toBeVisible();
  await expect(tabButton(page, LABELS.home)).toHaveAttribute('aria-current', 'page');
  expect(app.analyticsReports()).toEqual([]);

  await app.tab(LABELS.health);
  await app.tab(LABELS.health);
  await app.tab(LABELS.map);
  await app.tab(LABELS.report);
  await app.tab(LABELS.home);
  await expect
    .poll(() => app.analyticsReports())
    .toEqual([
      'screen HealthScreen',
      'screen HealthScreen',
      'screen MapScreen',
      'screen Questions',
      'screen HomeScreen',
    ]);
});

test('start-up registers for push and asks for the permission at once', async ({ app }) => {
  await app.open();
  await expect
    .poll(() => app.consoleLines.filter((line) => line.startsWith('push: ')))
    .toEqual([
      'push: setLogLevel 6 0',
      'push: initialize (no application id)',
      'push: showForegroundNotifications',
      'push: requestPermission true',
    ]);
});
