// A port of the test stack held by something else is refused, not reused. The parts started before
// the stranger's are the running test stack's own, which the test set-up provides.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import { startStack } from '../dev/stack';
import { PROFILES } from '../dev/stack/profiles';

const servers: Server[] = [];

/** A plain HTTP server on a free port, answering every request with 200. */
async function stranger(): Promise<number> {
  const server = createServer((_request, response) => response.end('someone else'));
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('a port held by something that is not this stack', () => {
  it.each([
    ['emulators', 'firestore', 'Firebase emulators'],
    ['stand-ins', 'standins', 'stand-ins'],
    ['app', 'app', 'app server'],
  ] as const)('is refused for the %s, not reused', async (_part, port, named) => {
    const taken = await stranger();
    await expect(startStack({ ...PROFILES.test, [port]: taken }, { app: 'preview' })).rejects.toThrow(
      `Port ${taken} is held by something that is not this project's ${named}`,
    );
  });
});
