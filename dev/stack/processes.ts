import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const STACK_DIR = join(ROOT, '.stack');

const STOP_GRACE_MS = 10_000;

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
  start(name: string, command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
    const log = createWriteStream(join(STACK_DIR, `${name}.log`));
    const child = spawn(command, args, {
      cwd: ROOT,
      ...options,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.pipe(log);
    child.stderr?.pipe(log);
    if (child.pid) this.watchdog.stdin?.write(`${child.pid}\n`);
    this.children.push({ name, child });
    return child;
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
