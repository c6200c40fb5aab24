import { join } from 'node:path';

import { LOCAL_PUBLISHER, stackAccounts } from '../publisher';
import { demoDocuments, seed } from '../seed';
import { EmulatorStore } from '../seed/firestore_rest';
import { checkRulesLoaded, startEmulators } from './emulators';
import { PREVIEW_DIR, publishBuild } from './hosting';
import { appHolder, emulatorsHolder, heldByStranger, standinsHolder } from './identify';
import { command, readyOrDead, ROOT, type Started, Supervisor } from './processes';
import { HOST, type StackProfile } from './profiles';
import { waitForHttp } from './wait';

export interface StackOptions {
  /** 'dev' runs Vite's dev server; 'preview' builds the app for the test profile and serves the build. */
  app?: 'dev' | 'preview' | 'none';
  seed?: boolean;
  report?: (part: string, state: string) => void;
}

export interface Stack {
  stop(): Promise<void>;
}

const tsx = join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const vite = join(ROOT, 'node_modules/vite/bin/vite.js');

/** Builds the app with the test profile's settings (.env.test), and hands it to Hosting. */
export async function buildTestApp(): Promise<void> {
  await command(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', PREVIEW_DIR, '--emptyOutDir'],
    ROOT,
  );
  publishBuild();
}

/**
 * Starts every part of the local stack that is not already running on the profile's ports; a port
 * held by anything else is refused. The parts start side by side: none needs another to start.
 */
export async function startStack(profile: StackProfile, options: StackOptions = {}): Promise<Stack> {
  const { app = 'none', report = () => undefined } = options;
  const supervisor = new Supervisor();
  const stop = () => supervisor.stop();
  const ready = (child: Started, port: number, path?: string) =>
    readyOrDead(child, (signal) => waitForHttp(port, { path, signal }));

  const emulatorsPart = async () => {
    const emulators = await emulatorsHolder(profile);
    if (emulators === 'foreign') throw heldByStranger('Firebase emulators', profile.firestore);
    if (emulators === 'ours') {
      await checkRulesLoaded(profile);
      report('emulators', `already running on ${profile.firestore}`);
    } else {
      report('emulators', 'starting');
      await startEmulators(supervisor, profile);
      report(
        'emulators',
        `Firestore ${HOST}:${profile.firestore}, Auth ${HOST}:${profile.auth}, rules loaded, ` +
          `Functions ${HOST}:${profile.functions}, Hosting ${HOST}:${profile.hosting}`,
      );
    }
    if (options.seed) {
      const count = await seed(
        new EmulatorStore(profile.firestore, profile.projectId),
        await demoDocuments(),
      );
      report('seed', `${count} demo documents in ${profile.projectId}`);
      await stackAccounts(profile).setPublisher(LOCAL_PUBLISHER, true);
      report('seed', `${LOCAL_PUBLISHER} signs in at the desk as the publisher`);
    }
  };

  const standinsPart = async () => {
    const standins = await standinsHolder(profile.standins);
    if (standins === 'foreign') throw heldByStranger('stand-ins', profile.standins);
    if (standins === 'ours') report('stand-ins', `already running on ${profile.standins}`);
    else {
      // Beside a dev server the stand-ins reload on change too.
      const watch = app === 'dev' ? ['watch'] : [];
      const child = supervisor.start('standins', process.execPath, [
        tsx,
        ...watch,
        'dev/standins/server.ts',
        String(profile.standins),
      ]);
      await ready(child, profile.standins, '/generate_204');
      report('stand-ins', `weather, places, map embed and connectivity on ${HOST}:${profile.standins}`);
    }
  };

  const appPart = async () => {
    if (app === 'none') return;
    const appPort = profile.app;
    const holder = await appHolder(appPort);
    if (holder === 'foreign') throw heldByStranger('app server', appPort);
    if (holder === 'ours') report('app', `already running on ${appPort}`);
    else {
      const port = String(appPort);
      if (app === 'preview') await buildTestApp();
      const args =
        app === 'dev'
          ? [vite, '--mode', profile.name === 'test' ? 'test' : 'development', '--port', port, '--strictPort']
          : [vite, 'preview', '--mode', 'test', '--outDir', PREVIEW_DIR, '--port', port, '--strictPort'];
      await ready(supervisor.start('app', process.execPath, args), appPort);
      report('app', `http://${HOST}:${port}/`);
    }
  };

  // Every part runs to its end before a failure stops the stack, so none starts a child after it.
  const failed = (await Promise.allSettled([emulatorsPart(), standinsPart(), appPart()])).find(
    (part) => part.status === 'rejected',
  );
  if (failed) {
    await stop();
    throw failed.reason;
  }
  return { stop };
}
