// Tells a part of this project's stack, already running, from something else holding its port, so
// that a stranger is never reused, seeded or tested against.
import type { StackProfile } from './profiles';
import { answers, fetchFrom } from './wait';

/** What holds a part's port: nothing, this project's part, or something else. */
export type Holder = 'free' | 'ours' | 'foreign';

/** The header every stand-in answer carries. */
export const STANDIN_HEADER = 'x-vessora-standins';
/** A mark of this app's page, in the dev server's and the build's alike. */
const APP_MARK = 'id="boot-cover"';

/** The emulator hub lists the emulators it started; ours are all of them, on the profile's ports. */
export async function emulatorsHolder(profile: StackProfile): Promise<Holder> {
  const ports = {
    firestore: profile.firestore,
    auth: profile.auth,
    functions: profile.functions,
    hosting: profile.hosting,
  };
  const answering = await Promise.all(Object.values(ports).map((port) => answers(port)));
  if (!answering.includes(true)) return 'free';
  try {
    const listed = (await (await fetchFrom(profile.hub, '/emulators'))?.json()) as
      Record<string, { port?: number } | undefined> | undefined;
    return Object.entries(ports).every(([name, port]) => listed?.[name]?.port === port) ? 'ours' : 'foreign';
  } catch {
    return 'foreign';
  }
}

export async function standinsHolder(port: number): Promise<Holder> {
  const response = await fetchFrom(port, '/generate_204');
  if (!response) return 'free';
  return response.headers.has(STANDIN_HEADER) ? 'ours' : 'foreign';
}

export async function appHolder(port: number): Promise<Holder> {
  const response = await fetchFrom(port, '/');
  if (!response) return 'free';
  return (await response.text()).includes(APP_MARK) ? 'ours' : 'foreign';
}

/** The refusal for a port held by a stranger. */
export function heldByStranger(part: string, port: number): Error {
  return new Error(
    `Port ${port} is held by something that is not this project's ${part}; stop it or free the port, then start again.`,
  );
}
