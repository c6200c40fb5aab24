// The phone shells carry package.json's version: Android's build.gradle reads it itself; the iOS
// project holds it in its build settings, written here on each phone build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../stack/processes';

export const PBXPROJ = join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj');

export function packageVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

/** The build number both stores want rising with each release: major * 10000 + minor * 100 + patch. */
export function buildNumber(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split(/[.-]/).map(Number);
  return major * 10000 + minor * 100 + patch;
}

export function writeIosVersions(version = packageVersion()): void {
  const project = readFileSync(PBXPROJ, 'utf8')
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`);
  writeFileSync(PBXPROJ, project);
}
