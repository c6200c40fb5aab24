import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const STACK_DIR = join(ROOT, '.stack');

const STOP_GRACE_MS = 10_000;
const TAIL_LINES = 15;

/** A started child; `exited` settles, with how it ended, once it has stopped and its log is written. */
export interface Started {
  name: string;
  log: string;
  exited: Promise<string>;
}

/**
 * Resolves as `ready` does, or rejects at once, with the end of the child's log, when the child
 * stops before it is ready; `ready` is told by its signal to give up then.
 */
export function readyOrDead<T>(child: Started, ready: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const stopWaiting = new AbortController();
  let settled = false;
  const done = ready(stopWaiting.signal).finally(() => (settled = true));
  const died = child.exited.then((how) => {
    if (settled) return new Promise<never>(() => undefined);
    throw new Error(
      `${child.name} stopped while starting (${how}); the end of ${relative(ROOT, child.log)}:\n${tail(child.log)}`,
    );
  });
  return Promise.race([done, died]).finally(() => stopWaiting.abort());
}

function tail(file: string): string {
  const lines = readFileSync(file, 'utf8').trimEnd().split('\n');
  return lines
    .slice(-TAIL_LINES)
    .map((line) => `  ${line}`)
    .join('\n');
}

/** Runs a tool with the terminal as its output; rejects with one line when it fails. */
export function command(file: string, args: readonly string[], cwd: string): Promise<void> {
  const tool = file.split('/').at(-1);
  return new Promise((resolve, reject) => {
    const child = spawn(file, args, { cwd, stdio: 'inherit' });
    child.on('error', (error) => reject(new Error(`${tool} could not start: ${error.message}`)));
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(new Error(signal ? `${tool} was stopped by ${signal}` : `${tool} exited with code ${code}`));
    });
  });
}

/**
 * Runs each child in a process group of its own and stops the groups on `stop()`. A watchdog that
 * reads a pipe from this process stops them too when this process dies without cleaning up.
 */
export class Supervisor {
  private readonly children: { name: string; child: ChildProcess }[] = [];
  private readonly watchdog: ChildProcess;

  constructor() {
    mkdirSync(STACK_DIR, { recursive: true });
    this.watchdog = spawn(process.execPath, [join(ROOT, 'dev/stack/watchdog.cjs')], {
      stdio: ['pipe', 'ignore', 'ignore'],
      detached: true,
    });
    this.watchdog.unref();
  }

  /** Starts a child; its output goes to .stack/<name>.log. */
  start(name: string, command: string, args: string[], options: SpawnOptions = {}): Started {
    const logFile = join(STACK_DIR, `${name}.log`);
    const log = createWriteStream(logFile);
    const child = spawn(command, args, {
      cwd: ROOT,
      ...options,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Two sources share the log, so neither may end it; the child's close does.
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
    const exited = new Promise<string>((resolve) => {
      let finished = false;
      const finish = (how: string) => {
        if (finished) return;
        finished = true;
        log.end(() => resolve(how));
      };
      child.once('error', (error) => finish(error.message));
      child.once('close', (code, signal) => finish(signal ? `signal ${signal}` : `exit code ${code}`));
    });
    if (child.pid) this.watchdog.stdin?.write(`${child.pid}\n`);
    this.children.push({ name, child });
    return { name, log: logFile, exited };
  }

  /** One SIGINT per group (firebase-tools leaves Java behind on a second one), then SIGKILL. */
  async stop(): Promise<void> {
    await Promise.all(
      this.children.reverse().map(async ({ child }) => {
        if (!child.pid || child.exitCode !== null || child.signalCode !== null) return;
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        signalGroup(child.pid, 'SIGINT');
        const timer = new Promise<'late'>((resolve) =>
          setTimeout(() => resolve('late'), STOP_GRACE_MS).unref(),
        );
        if ((await Promise.race([exited, timer])) === 'late') signalGroup(child.pid, 'SIGKILL');
        // Children of the group's leader (Java under firebase-tools) may outlive it.
        signalGroup(child.pid, 'SIGKILL');
      }),
    );
    this.watchdog.stdin?.end();
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}
