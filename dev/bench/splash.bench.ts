// The splash's frames in a phone page with the CPU slowed down four times: how many it drew in
// its five seconds, how regular they came, how much main-thread work each one cost, and the long
// tasks that held it up in its first second; and, in runs of their own under a trace, how
// regularly the compositor put new splash pictures on the screen.
import type { Browser, Page } from 'playwright-core';

import {
  BENCH_URL,
  type Figures,
  interleave,
  launchBrowser,
  median,
  phonePage,
  printFigures,
  runCount,
} from './harness';

const FRAME_MS = 1000 / 60;
const LONG_TASK_MS = 50;

interface Frame {
  /** The animation frame's time stamp. */
  at: number;
  /** When the splash began drawing it. */
  drawnAt: number;
  /** The splash's own drawing work in that frame. */
  drawMs: number;
}

/** The trace events the presented frames are read from. */
interface TraceEvent {
  name: string;
  ts: number;
}

// Every frame of the splash shows a new picture until the clear centre holds the phone's screen,
// about four seconds in; after that nothing changes, so no new picture is due.
const CHANGING_MS = 3800;
// A new picture later than one and a half display frames after the last was a frame left out.
const PRESENTED_LATE_MS = 1.5 * FRAME_MS;
const TRACE_CATEGORIES = ['viz', 'disabled-by-default-display.framedisplayed', 'blink.user_timing'];

interface Task {
  start: number;
  duration: number;
}

/** Runs in the page before the app: keeps every long task of the page. */
function watchLongTasks(): void {
  const tasks: Task[] = [];
  (window as unknown as { longTasks: Task[] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Runs in the page or in a worker: its splash frames, on the clock of the epoch. */
function framesHere(): Frame[] {
  return performance.getEntriesByName('splash frame', 'measure').map((entry) => ({
    at: performance.timeOrigin + ((entry as PerformanceMeasure).detail as number),
    drawnAt: performance.timeOrigin + entry.startTime,
    drawMs: entry.duration,
  }));
}

/**
 * The splash's frames where they are drawn: the page's animation frames or a worker's own, each
 * moved onto the page's clock, and which of the two drew them.
 */
async function splashFrames(page: Page): Promise<{ frames: Frame[]; drawnIn: string }> {
  const origin = await page.evaluate(() => performance.timeOrigin);
  const onPage = await page.evaluate(framesHere);
  const inWorkers = (await Promise.all(page.workers().map((worker) => worker.evaluate(framesHere)))).flat();
  const frames = (inWorkers.length ? inWorkers : onPage).map((frame) => ({
    ...frame,
    at: frame.at - origin,
    drawnAt: frame.drawnAt - origin,
  }));
  return {
    frames,
    drawnIn: inWorkers.length ? "a worker's animation frames" : "the page's animation frames",
  };
}

async function oneSplash(browser: Browser, sources: Set<string>): Promise<Figures> {
  const page = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    await page.addInitScript(watchLongTasks);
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

    const { frames, drawnIn } = await splashFrames(page);
    sources.add(drawnIn);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: Task[] }).longTasks);
    const intervals = frames.slice(1).map((frame, i) => frame.at - frames[i]!.at);
    const start = frames[0]?.at ?? 0;
    const span = (frames.at(-1)?.at ?? 0) - start;
    const framesBetween = (from: number, to: number) =>
      frames.filter((frame) => frame.at >= from && frame.at < to).length;
    const perFrame = (from: (typeof samples)[number], to: (typeof samples)[number]) =>
      ((to.seconds - from.seconds) * 1000) / Math.max(1, framesBetween(from.at, to.at));
    const settled = samples.find((sample) => sample.at >= start + 2500) ?? samples[0]!;
    const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
    return {
      frames: frames.length,
      fps: (frames.length - 1) / (span / 1000),
      late: intervals.filter((ms) => ms > FRAME_MS + 1).length,
      longest: Math.max(0, ...intervals),
      interval: median(intervals),
      draw: median(frames.map((frame) => frame.drawMs)),
      drawLongest: Math.max(0, ...frames.map((frame) => frame.drawMs)),
      firstSecondTasks: long.filter((task) => task.start + task.duration > start && task.start < start + 1000)
        .length,
      beforeTasks: long.filter((task) => task.start < start).length,
      beforeLongest: Math.max(0, ...long.filter((task) => task.start < start).map((task) => task.duration)),
      firstFrame: start,
      firstDrawn: frames[0]?.drawnAt ?? 0,
      taskPerFrame: perFrame(samples[0]!, samples.at(-1)!),
      taskPerFrameSettled: perFrame(settled, samples.at(-1)!),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * What the compositor put on the screen: the displayed frames that carried a new picture from any
 * of the page's surfaces (the page's own, or a worker's canvas), from the splash's first frame on.
 */
function presentedFigures(events: readonly TraceEvent[]): Figures {
  const times = (name: string) =>
    events
      .filter((event) => event.name === name)
      .map((event) => event.ts / 1000)
      .sort((a, b) => a - b);
  const commits = times('Surface::CommitFrame');
  const displayed = times('Display::FrameDisplayed');
  const start = times('splash frame')[0] ?? 0;
  const fresh = displayed.filter(
    (at, i) => i > 0 && commits.some((commit) => commit > displayed[i - 1]! && commit <= at),
  );
  const shown = fresh.filter((at) => at >= start && at <= start + CHANGING_MS);
  const intervals = shown.slice(1).map((at, i) => at - shown[i]!);
  return {
    presented: shown.length,
    presentedLate: intervals.filter((ms) => ms > PRESENTED_LATE_MS).length,
    presentedLongest: Math.max(0, ...intervals),
  };
}

async function onePresentedSplash(browser: Browser): Promise<Figures> {
  const page = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES } });
    await page.goto(BENCH_URL);
    await page.locator('[data-splash="done"]').waitFor({ state: 'attached', timeout: 30_000 });
    await new Promise((resolve) => {
      cdp.once('Tracing.tracingComplete', resolve);
      void cdp.send('Tracing.end');
    });
    return presentedFigures(events);
  } finally {
    await page.context().close();
  }
}

export default async function splashBench(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const sources = new Set<string>();
    const runs = await interleave(
      [
        { name: 'splash', run: () => oneSplash(browser, sources) },
        { name: 'presented', run: () => onePresentedSplash(browser) },
      ],
      runCount(5),
    );
    console.log(`splash frames as drawn on ${[...sources].join(' and ')}`);
    printFigures(runs.get('splash') ?? [], [
      { figure: 'frames', label: 'splash frames drawn (CPU / 4)' },
      { figure: 'fps', label: 'frames per second', digits: 1 },
      {
        figure: 'late',
        label: `frame intervals over ${FRAME_MS.toFixed(1)} ms (+1 ms jitter allowed)`,
        goal: '≤ 2',
      },
      { figure: 'longest', label: 'longest frame interval', unit: 'ms', digits: 1, goal: '≤ 34 ms' },
      { figure: 'interval', label: 'median frame interval', unit: 'ms', digits: 1 },
      { figure: 'draw', label: 'splash drawing per frame, median', unit: 'ms', digits: 2 },
      { figure: 'drawLongest', label: 'splash drawing per frame, longest', unit: 'ms', digits: 1 },
      {
        figure: 'firstSecondTasks',
        label: `long tasks over ${LONG_TASK_MS} ms in the splash's first second`,
        goal: '0',
      },
      { figure: 'firstFrame', label: "navigation to the splash's first animated frame", unit: 'ms' },
      // A page's frame begun while a long task ran carries the time it was begun at, before the
      // task ended; when the frame was drawn tells when it could first be seen.
      { figure: 'firstDrawn', label: '  the same, when it was drawn', unit: 'ms' },
      { figure: 'beforeTasks', label: `long tasks over ${LONG_TASK_MS} ms before it (static cover showing)` },
      { figure: 'beforeLongest', label: 'longest of those', unit: 'ms' },
      { figure: 'taskPerFrame', label: 'main-thread task time per frame, whole run', unit: 'ms', digits: 1 },
      {
        figure: 'taskPerFrameSettled',
        label: 'main-thread task time per frame, 2.5 s to 5 s',
        unit: 'ms',
        digits: 1,
      },
    ]);
    printFigures(runs.get('presented') ?? [], [
      {
        figure: 'presented',
        label: `new splash pictures presented, its first ${CHANGING_MS / 1000} s (traced runs)`,
      },
      {
        figure: 'presentedLate',
        label: `presented picture intervals over ${PRESENTED_LATE_MS.toFixed(1)} ms (traced runs)`,
        goal: '≤ 2',
      },
      {
        figure: 'presentedLongest',
        label: 'longest presented picture interval (traced runs)',
        unit: 'ms',
        digits: 1,
        goal: '≤ 34 ms',
      },
    ]);
  } finally {
    await browser.close();
  }
}
