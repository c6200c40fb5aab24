// The committed phone shells carry every setting the app needs, so a fresh `cap sync` ships them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import capacitorConfig from '../../capacitor.config';
import { ROOT } from '../stack/processes';
import { buildNumber, packageVersion, PBXPROJ } from './native_versions';
import { parsePbxproj, type PbxObject } from './pbxproj';

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const RES = 'android/app/src/main/res';
const GREEN = [0x1b, 0x5e, 0x20];

/** The colour at a fraction of the picture's width and height. */
async function colourAt(path: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(join(ROOT, path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (Math.floor(y * (info.height - 1)) * info.width + Math.floor(x * (info.width - 1))) * 4;
  return [...data.subarray(at, at + 3)];
}

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
  ])('declares %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('may ask whether WhatsApp opens its links, and opens notification links outside the app', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toContain('<package android:name="com.whatsapp" />');
    expect(queries).toContain('<data android:scheme="whatsapp" />');
    expect(manifest).toMatch(/android:name="com\.onesignal\.suppressLaunchURLs" android:value="true"/);
  });

  it("includes the auth plugin's Google sign-in", () => {
    expect(read('android/variables.gradle')).toMatch(/^\s*rgcfaIncludeGoogle = true$/m);
  });

  it('takes its name and id from the Capacitor config and its version from package.json', () => {
    const strings = read(`${RES}/values/strings.xml`);
    expect(strings).toContain(`<string name="app_name">${capacitorConfig.appName}</string>`);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain("parse(file('../../package.json'))");
    expect(gradle).toMatch(/versionName appPackage\.version/);
    expect(buildNumber('1.2.3')).toBe(10203);
    expect(read('android/app/src/androidTest/java/com/vessora/weather/AppIdTest.java')).toContain(
      `assertEquals("${capacitorConfig.appId}", appContext.getPackageName())`,
    );
  });

  it('starts on the green splash, not a white one', () => {
    const styles = read(`${RES}/values/styles.xml`);
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>',
    );
    expect(styles).toContain('<item name="android:windowBackground">@color/ic_launcher_background</item>');
    expect(read(`${RES}/values/ic_launcher_background.xml`)).toContain('#1B5E20');
    expect(capacitorConfig.backgroundColor).toBe('#1B5E20');
  });
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');
  const entry = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*([\\s\\S]*?)\\s*(?=<key>|</dict>\\s*</plist>)`).exec(plist)?.[1];

  it('explains the location use in Malayalam and English', () => {
    const text = entry('NSLocationWhenInUseUsageDescription') ?? '';
    expect(text).toMatch(/[\u0D00-\u0D7F]/);
    expect(text).toMatch(/weather where you are/);
  });

  it.each([
    ['LSApplicationQueriesSchemes', '<string>whatsapp</string>'],
    ['UIBackgroundModes', '<string>remote-notification</string>'],
    ['CFBundleURLSchemes', '<string>$(GOOGLE_REVERSED_CLIENT_ID)</string>'],
    ['OneSignal_suppress_launch_urls', '<true/>'],
  ])('sets %s', (key, value) => {
    expect(entry(key)).toContain(value);
  });

  it('has the push capability and fills the URL scheme from the settings file in both builds', () => {
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    const project = readFileSync(PBXPROJ, 'utf8');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    for (const config of ['debug', 'release']) {
      expect(read(`ios/${config}.xcconfig`)).toContain('#include? "settings.xcconfig"');
      expect(project).toMatch(
        new RegExp(`baseConfigurationReference = \\w+ /\\* ${config}\\.xcconfig \\*/;`),
      );
    }
  });

  it("goes back with the edge swipe through the web view's history", () => {
    expect(read('ios/App/App/MainViewController.swift')).toContain(
      'allowsBackForwardNavigationGestures = true',
    );
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('rootViewController = MainViewController()');
    expect(readFileSync(PBXPROJ, 'utf8')).toMatch(/\/\* MainViewController\.swift in Sources \*\/,/);
  });

  it('carries the version of package.json', () => {
    const project = readFileSync(PBXPROJ, 'utf8');
    const version = packageVersion();
    expect(new Set(project.match(/MARKETING_VERSION = [^;]+;/g))).toEqual(
      new Set([`MARKETING_VERSION = ${version};`]),
    );
    expect(new Set(project.match(/CURRENT_PROJECT_VERSION = [^;]+;/g))).toEqual(
      new Set([`CURRENT_PROJECT_VERSION = ${buildNumber(version)};`]),
    );
  });

  describe("the Firebase app file, which the auth plugin's Google sign-in reads from the bundle", () => {
    const objects = parsePbxproj(readFileSync(PBXPROJ, 'utf8')).objects as Record<string, PbxObject>;
    const ids = (list: unknown) => list as string[];
    const idOf = (match: (object: PbxObject) => boolean) =>
      Object.keys(objects).find((id) => match(objects[id] ?? {}));
    const target = Object.values(objects).find(
      (object) => object.isa === 'PBXNativeTarget' && object.name === 'App',
    );
    const phases = ids(target?.buildPhases);
    const phaseOf = (isa: string) => phases.findIndex((id) => objects[id]?.isa === isa);

    it('lies in the App group and is copied by the App target', () => {
      const file = idOf(
        (object) => object.isa === 'PBXFileReference' && object.path === 'GoogleService-Info.plist',
      );
      expect(file).toBeDefined();
      const group = Object.values(objects).find(
        (object) => object.isa === 'PBXGroup' && object.path === 'App',
      );
      expect(ids(group?.children)).toContain(file);
      const copy = idOf((object) => object.isa === 'PBXBuildFile' && object.fileRef === file);
      expect(ids(objects[phases[phaseOf('PBXResourcesBuildPhase')] ?? '']?.files)).toContain(copy);
    });

    it('every object id the project names is one it defines', () => {
      const named = readFileSync(PBXPROJ, 'utf8').match(/\b[0-9A-F]{24}\b/g) ?? [];
      expect(named.filter((id) => !(id in objects))).toEqual([]);
    });

    it.each([
      ['missing', false, 1],
      ['present', true, 0],
    ])(
      'is looked for before the resources are copied, and stops the build only when %s',
      (_case, present, status) => {
        const check = phaseOf('PBXShellScriptBuildPhase');
        expect(check).toBeGreaterThanOrEqual(0);
        expect(check).toBeLessThan(phaseOf('PBXResourcesBuildPhase'));
        // The check reads a file it does not declare, which Xcode's script sandbox would refuse.
        const configs = ids(objects[target?.buildConfigurationList as string]?.buildConfigurations);
        for (const config of configs) {
          const settings = objects[config]?.buildSettings as PbxObject;
          expect(settings.ENABLE_USER_SCRIPT_SANDBOXING).toBe('NO');
        }
        // SRCROOT is the Xcode project's folder, ios/App; the file goes into its App folder.
        const srcRoot = mkdtempSync(join(tmpdir(), 'vessora-ios-'));
        try {
          mkdirSync(join(srcRoot, 'App'));
          if (present) writeFileSync(join(srcRoot, 'App/GoogleService-Info.plist'), '<plist/>');
          const script = objects[phases[check] ?? '']?.shellScript as string;
          const run = spawnSync('sh', ['-c', script], {
            encoding: 'utf8',
            env: { PATH: process.env.PATH, SRCROOT: srcRoot },
          });
          expect(run.status).toBe(status);
          if (!present) expect(run.stdout).toMatch(/^error: .*ios\/App\/App\/GoogleService-Info\.plist/);
        } finally {
          rmSync(srcRoot, { recursive: true, force: true });
        }
      },
    );
  });

  it("links the auth plugin's Google trait only, through its symlink", () => {
    const spm = capacitorConfig.experimental?.ios?.spm;
    expect(spm?.packageTraits).toEqual({ '@capacitor-firebase/authentication': ['Google'] });
    expect(spm?.packageOptions).toEqual({ '@capacitor-firebase/authentication': { symlink: true } });
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(
      /name: "CapacitorFirebaseAuthentication", path: "symlinks\/CapacitorFirebaseAuthentication", traits: \["Google"\]/,
    );
  });
});

describe('icons and splash', () => {
  it.each([
    // [picture, a point on the app's green, the drop's white centre]
    [`${RES}/mipmap-xxxhdpi/ic_launcher.png`, [0.25, 0.5]],
    [`${RES}/mipmap-xxxhdpi/ic_launcher_round.png`, [0.25, 0.5]],
    [`${RES}/mipmap-xxxhdpi/ic_launcher_background.png`, [0.05, 0.05]],
    [`${RES}/drawable/splash.png`, [0.05, 0.05]],
    [`${RES}/drawable-port-xxxhdpi/splash.png`, [0.05, 0.05]],
    [`${RES}/drawable-land-xxxhdpi/splash.png`, [0.05, 0.05]],
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', [0.05, 0.05]],
    ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png', [0.05, 0.05]],
    ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png', [0.05, 0.05]],
  ] as const)('%s is the raindrop on the app green', async (path, [x, y]) => {
    expect(await colourAt(path, x, y)).toEqual(GREEN);
    if (!path.includes('background')) expect(await colourAt(path, 0.5, 0.5)).toEqual([255, 255, 255]);
  });

  it('lists only the generated splash pictures, none of the stock ones', () => {
    const contents = read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json');
    expect(contents).not.toContain('splash-2732x2732');
  });
});
