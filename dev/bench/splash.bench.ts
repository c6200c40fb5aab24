// The splash's frames in a phone page with the CPU slowed down four times: how many it drew in
// its five seconds, how regular they came, and how much main-thread work each one cost.
import { BENCH_URL, launchBrowser, median, phonePage, printRow } from './harness';

const SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;

interface Frame {
  /** The animation frame's time stamp. */
  at: number;
  /** The splash's own drawing work in that frame. */
  drawMs: number;
}

export default async function splashBench(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser, SLOWDOWN);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };

    await page.goto(BENCH_URL);
    await page.locator('[data-splash="running"]').waitFor({ state: 'attached' });
    // Main-thread time is sampled through the run, so that start-up work can be told apart.
    const samples: { at: number; seconds: number }[] = [];
    const done = page.locator('[data-splash="done"]');
    while ((await done.count()) === 0) {
      samples.push({ at: await page.evaluate(() => performance.now()), seconds: await taskSeconds() });
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    samples.push({ at: await page.evaluate(() => performance.now()), seconds: await taskSeconds() });

    const frames: Frame[] = await page.evaluate(() =>
      performance
        .getEntriesByName('splash frame', 'measure')
        .map((entry) => ({ at: (entry as PerformanceMeasure).detail as number, drawMs: entry.duration })),
    );
    const intervals = frames.slice(1).map((frame, i) => frame.at - frames[i]!.at);
    const draws = frames.map((frame) => frame.drawMs);
    const span = (frames.at(-1)?.at ?? 0) - (frames[0]?.at ?? 0);

    printRow(`CPU slowdown`, `${SLOWDOWN}x`);
    printRow('frames drawn in the animation', frames.length);
    printRow('time from first to last frame', span, 'ms');
    printRow('frames per second', (frames.length - 1) / (span / 1000));
    printRow(
      `frame intervals over ${FRAME_MS.toFixed(1)} ms (+1 ms jitter allowed)`,
      intervals.filter((ms) => ms > FRAME_MS + 1).length,
    );
    printRow('longest frame interval', Math.max(0, ...intervals), 'ms');
    printRow('median frame interval', median(intervals), 'ms');
    printRow('splash drawing per frame, median', median(draws), 'ms');
    printRow('splash drawing per frame, longest', Math.max(0, ...draws), 'ms');
    const start = frames[0]?.at ?? 0;
    const late = intervals.flatMap((ms, i) =>
      ms > FRAME_MS + 1 ? [`${Math.round(frames[i]!.at - start)}`] : [],
    );
    printRow('late frames, ms after the first frame', late.join(' ') || 'none');
    const framesBetween = (from: number, to: number) =>
      frames.filter((frame) => frame.at >= from && frame.at < to).length;
    const perFrame = (from: (typeof samples)[number], to: (typeof samples)[number]) =>
      ((to.seconds - from.seconds) * 1000) / Math.max(1, framesBetween(from.at, to.at));
    const first = samples[0]!;
    const last = samples.at(-1)!;
    const settled = samples.find((sample) => sample.at >= start + 2500) ?? first;
    printRow('main-thread task time per frame, whole page, whole run', perFrame(first, last), 'ms');
    printRow('main-thread task time per frame, whole page, 2.5 s to 5 s', perFrame(settled, last), 'ms');
  } finally {
    await browser.close();
  }
}
