import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { demoDocuments, seed } from '../seed';
import { EmulatorStore } from '../seed/firestore_rest';
import { startEmulators } from './emulators';
import { ROOT, STACK_DIR, Supervisor } from './processes';
import { HOST, type StackProfile } from './profiles';
import { answers, waitForHttp } from './wait';

export interface StackOptions {
  /** 'dev' runs Vite's dev server; 'preview' builds the app for the test profile and serves the build. */
  app?: 'dev' | 'preview' | 'none';
  seed?: boolean;
  /** Serves the app on this port instead of the profile's. */
  appPort?: number;
  report?: (part: string, state: string) => void;
}

export interface Stack {
  stop(): Promise<void>;
}

const tsx = join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const vite = join(ROOT, 'node_modules/vite/bin/vite.js');

export const PREVIEW_DIR = join(STACK_DIR, 'dist-test');

/** Builds the app with the test profile's settings (.env.test). */
export function buildTestApp(): void {
  execFileSync(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', PREVIEW_DIR, '--emptyOutDir'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
}

/** Starts every part of the local stack that is not already answering on the profile's ports. */
export async function startStack(profile: StackProfile, options: StackOptions = {}): Promise<Stack> {
  const { app = 'none', report = () => undefined } = options;
  const supervisor = new Supervisor();
  const stop = () => supervisor.stop();
  try {
    if (await answers(profile.firestore)) report('emulators', `already running on ${profile.firestore}`);
    else {
      report('emulators', 'starting');
      await startEmulators(supervisor, profile);
      report(
        'emulators',
        `Firestore ${HOST}:${profile.firestore}, Auth ${HOST}:${profile.auth}, rules loaded`,
      );
    }

    if (await answers(profile.standins)) report('stand-ins', `already running on ${profile.standins}`);
    else {
      // Beside a dev server the stand-ins reload on change too.
      const watch = app === 'dev' ? ['watch'] : [];
      supervisor.start('standins', process.execPath, [
        tsx,
        ...watch,
        'dev/standins/server.ts',
        String(profile.standins),
      ]);
      await waitForHttp(profile.standins, '/generate_204');
      report('stand-ins', `weather, places, map embed and connectivity on ${HOST}:${profile.standins}`);
    }

    if (options.seed) {
      const count = await seed(
        new EmulatorStore(profile.firestore, profile.projectId),
        await demoDocuments(),
      );
      report('seed', `${count} demo documents in ${profile.projectId}`);
    }

    if (app !== 'none') {
      const appPort = options.appPort ?? profile.app;
      if (await answers(appPort)) report('app', `already running on ${appPort}`);
      else {
        const port = String(appPort);
        if (app === 'preview') buildTestApp();
        const args =
          app === 'dev'
            ? [
                vite,
                '--mode',
                profile.name === 'test' ? 'test' : 'development',
                '--port',
                port,
                '--strictPort',
              ]
            : [vite, 'preview', '--mode', 'test', '--outDir', PREVIEW_DIR, '--port', port, '--strictPort'];
        supervisor.start('app', process.execPath, args);
        await waitForHttp(appPort);
        report('app', `http://${HOST}:${port}/`);
      }
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
