// The web app's hosting rules as firebase.json states them, and whether the policy there lets the
// build reach every outside origin its settings name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { embedAddress } from '../../src/screens/map/embed_address';
import type { Settings } from '../../src/settings';
import { envName } from '../../src/settings_table';
import { ROOT } from '../stack/processes';
import { AUTOCOMPLETE_PATH } from '../standins/places';

export interface HeaderRule {
  source: string;
  headers: { key: string; value: string }[];
}

export interface Rewrite {
  source: string;
  destination?: string;
  function?: { functionId: string; region: string };
}

export interface HostingConfig {
  public: string;
  ignore: string[];
  rewrites: Rewrite[];
  headers: HeaderRule[];
}

/** firebase.json: the store's rules, the functions' source and the web app's hosting rules. */
export interface ProjectConfig {
  firestore: unknown;
  functions: unknown;
  hosting: HostingConfig;
}

export function projectConfig(file = join(ROOT, 'firebase.json')): ProjectConfig {
  return JSON.parse(readFileSync(file, 'utf8')) as ProjectConfig;
}

export function hostingConfig(file?: string): HostingConfig {
  return projectConfig(file).hosting;
}

/** A hosting glob ("**", "/assets/**", "**\/*.map", …) as a test of a whole path. */
export function globPattern(glob: string): RegExp {
  const parts = glob.split(/(\*\*\/|\*\*|\*)/).map((part) => {
    if (part === '**/') return '(.*/)?';
    if (part === '**') return '.*';
    if (part === '*') return '[^/]*';
    return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`^${parts.join('')}$`);
}

/** The headers an answer for `path` carries: every rule whose source matches, a later one over an earlier. */
export function headersFor(config: HostingConfig, path: string): Record<string, string> {
  const matching = config.headers.filter((rule) => globPattern(rule.source).test(path));
  return Object.fromEntries(
    matching.flatMap((rule) => rule.headers.map(({ key, value }) => [key.toLowerCase(), value])),
  );
}

/** The Content-Security-Policy's directives, each with its sources. */
export function policyDirectives(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/** Whether a source expression admits an absolute address (scheme, host with "*.", port "*", path prefix). */
function sourceAdmits(source: string, address: URL): boolean {
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return address.protocol === source;
  const match = /^(https?):\/\/(\*\.)?([^/:]+)(:\d+|:\*)?(\/.*)?$/.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host = '', port, path] = match;
  if (address.protocol !== `${scheme}:`) return false;
  const hostFits = wildcard ? address.hostname.endsWith(`.${host}`) : address.hostname === host;
  const portFits = port === ':*' || (port?.slice(1) ?? '') === address.port;
  const pathFits =
    !path || (path.endsWith('/') ? address.pathname.startsWith(path) : address.pathname === path);
  return hostFits && portFits && pathFits;
}

/**
 * Whether the directive (or default-src in its absence) admits the address; a path, or an address
 * on one of the site's own origins, is admitted by 'self'.
 */
export function policyAllows(
  policy: string,
  directive: string,
  address: string,
  siteOrigins: readonly string[] = [],
): boolean {
  const directives = policyDirectives(policy);
  const sources = directives.get(directive) ?? directives.get('default-src') ?? [];
  if (address.startsWith('/')) return sources.includes("'self'");
  const url = new URL(address);
  if (siteOrigins.includes(url.origin) && sources.includes("'self'")) return true;
  return sources.some((source) => sourceAdmits(source, url));
}

/** The outside addresses a web build talks to, by the directive that must admit each. */
export function addressesOf(settings: Settings): [setting: string, directive: string, address: string][] {
  return [
    [envName('weatherApiRoot'), 'connect-src', settings.weatherApiRoot],
    [envName('connectivityUrl'), 'connect-src', settings.connectivityUrl],
    [envName('placesWebHost'), 'connect-src', `${settings.placesWebHost}${AUTOCOMPLETE_PATH}`],
    [envName('mapEmbedHost'), 'frame-src', embedAddress(settings.mapEmbedHost)],
    [envName('firebaseAuthDomain'), 'frame-src', `https://${settings.firebase.authDomain}/__/auth/iframe`],
  ];
}

/** One line per setting whose address the hosting policy would block on the site's origins. */
export function policyProblems(
  config: HostingConfig,
  settings: Settings,
  siteOrigins: readonly string[] = [],
): string[] {
  const policy = headersFor(config, '/index.html')['content-security-policy'] ?? '';
  return addressesOf(settings)
    .filter(([, directive, address]) => !policyAllows(policy, directive, address, siteOrigins))
    .map(
      ([setting, directive, address]) =>
        `${setting}: ${address.split('?')[0]} is outside the ${directive} of firebase.json`,
    );
}
