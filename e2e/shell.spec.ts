/*
 * Checks the frame around the pages: the tab bar with its screen reports, and the push
 * registration at start-up. Both tests read what the app fixture has collected, one the analytics
 * reports and the other the console lines.
 */
import { expect, type Tab, tabButton, test } from './fixtures/app';
import { expectSteady } from './fixtures/steady';

const TABS: Tab[] = ['home', 'map', 'health', 'report'];

test('the four tabs are labelled from the table and each tap reports its page', async ({ page, app }) => {
  await app.open();
  for (const tab of TABS) await expect(tabButton(page, tab)).toBeVisible();
  await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
  // Opening the app on the home tab reports no screen; only taps do, and a second tap on the same
  // tab counts again.
  expect(app.analyticsReports()).toEqual([]);

  await app.tab('health');
  await app.tab('health');
  await app.tab('map');
  await app.tab('report');
  await app.tab('home');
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

test('start-up registers for push and asks for the permission once, unprompted', async ({ app }) => {
  await app.open();
  // Takes the second word of each push line, so "push: requestPermission" gives
  // "requestPermission", in the order logged.
  const calls = () =>
    app.consoleLines.filter((line) => line.startsWith('push: ')).map((line) => line.split(' ')[1]);
  await expect.poll(calls).toContain('requestPermission');
  expect(calls().indexOf('initialize')).toBeLessThan(calls().indexOf('requestPermission'));
  await expectSteady(() => calls().filter((call) => call === 'requestPermission').length, 1, 1000);
});
