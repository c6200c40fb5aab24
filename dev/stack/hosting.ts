// The Hosting emulator's rules: firebase.json's own, over a local folder, with a policy that also
// admits the local stack, whose parts stand where the outside services are in production.
import { cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { globPattern, type HostingConfig, hostingConfig, policyDirectives } from '../hosting/policy';
import { STACK_DIR } from './processes';
import { HOST, type StackProfile } from './profiles';

/** Where the stack builds the app for the test profile. */
export const PREVIEW_DIR = join(STACK_DIR, 'dist-test');
/** The test build as a deploy uploads it, which the test profile's Hosting serves. */
export const HOSTED_DIR = join(STACK_DIR, 'hosted-test');

const POLICY = 'content-security-policy';
// Where the app reaches the store, sign-in and the stand-ins: requests, pictures and the map's frame.
const LOCAL_DIRECTIVES = ['connect-src', 'img-src', 'frame-src'];
// What the site admits from any host, the local stack admits from any port here: the tests' own
// hosts (feed pictures) are plain http on this machine.
const ANY_HOST = 'https:';
const ANY_LOCAL_PORT = `http://${HOST}:*`;

function withLocalOrigins(policy: string, origins: readonly string[]): string {
  const directives = policyDirectives(policy);
  for (const name of LOCAL_DIRECTIVES) directives.set(name, [...(directives.get(name) ?? []), ...origins]);
  for (const [name, sources] of directives)
    if (sources.includes(ANY_HOST)) directives.set(name, [...sources, ANY_LOCAL_PORT]);
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

export function localHosting(profile: StackProfile, publicDir: string): HostingConfig {
  const config = hostingConfig();
  const origins = [profile.standins, profile.firestore, profile.auth].map((port) => `http://${HOST}:${port}`);
  return {
    ...config,
    public: publicDir,
    headers: config.headers.map((rule) => ({
      ...rule,
      headers: rule.headers.map((header) =>
        header.key.toLowerCase() === POLICY
          ? { ...header, value: withLocalOrigins(header.value, origins) }
          : header,
      ),
    })),
  };
}

/**
 * The emulator serves its folder whole, while a deploy leaves the ignored files out; the copy it
 * serves is therefore made without them, so a file the site never has is not served here either.
 */
export function publishBuild(): void {
  const ignored = hostingConfig().ignore.map(globPattern);
  // The folder itself stays, as a running emulator serves it.
  mkdirSync(HOSTED_DIR, { recursive: true });
  for (const entry of readdirSync(HOSTED_DIR)) rmSync(join(HOSTED_DIR, entry), { recursive: true });
  cpSync(PREVIEW_DIR, HOSTED_DIR, {
    recursive: true,
    filter: (source) => !ignored.some((pattern) => pattern.test(relative(PREVIEW_DIR, source))),
  });
}
