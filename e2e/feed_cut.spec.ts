import { expect, test } from './fixtures/app';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { grantPosition } from './fixtures/home';
import { TEXTS } from './fixtures/texts';

test.beforeEach(({ context }) => grantPosition(context));

const NEWS =
  'അറബിക്കടലിൽ രൂപംകൊണ്ട ന്യൂനമർദം അടുത്ത 48 മണിക്കൂറിനുള്ളിൽ ശക്തിപ്രാപിക്കാൻ സാധ്യത. ' +
  'Winds of 40–50 km/h along the coast 🌧️ തീരപ്രദേശങ്ങളിൽ ജാഗ്രത പാലിക്കുക.\\n';
// Starts of one long text a few letters apart, so that the six lines end at many kinds of place:
// inside a Malayalam word, after a space, at a line break, beside an emoji.
const BODIES = Array.from({ length: 16 }, (_, i) => NEWS.repeat(5).slice(i * 7));

/** What tells a collapsed body's cut from the longest one: its lines, and whether one more character would fit. */
function cutFaults(card: HTMLElement, text: string): string[] {
  const link = card.querySelector('[aria-expanded]')!;
  const box = link.parentElement!;
  const shown = box.firstChild as Text;
  const line = parseFloat(getComputedStyle(box).lineHeight);
  const sixLines = () => box.getBoundingClientRect().height <= 6.5 * line;
  const faults = text.startsWith(shown.data) ? [] : ['not a start of the text'];
  if (!sixLines()) faults.push('more than six lines');
  const cut = shown.data;
  const pair = /[\uD800-\uDBFF]/.test(text.charAt(cut.length)) ? 2 : 1;
  shown.data = text.slice(0, cut.length + pair);
  if (sixLines())
    faults.push(`a longer start fits: ${JSON.stringify(text.slice(cut.length, cut.length + pair))}`);
  shown.data = cut;
  return faults;
}

test('a collapsed body shows the longest start that fits in six lines with its link', async ({
  page,
  app,
}) => {
  await addNewsDoc(app, 'behind-the-panel');
  for (const [i, content] of BODIES.entries())
    await addNewsDoc(app, `cut-${i}`, { content, minutesAgo: i + 1 });
  await app.open();

  const faults: string[] = [];
  for (const [i, content] of BODIES.entries()) {
    const card = feedCard(page, `cut-${i}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText(TEXTS.show_more)).toBeVisible();
    const text = content.replaceAll('\\n', '\n');
    faults.push(...(await card.evaluate(cutFaults, text)).map((fault) => `body ${i}: ${fault}`));
  }
  expect(faults).toEqual([]);
});
