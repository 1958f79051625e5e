/*
 * Checks the Android and iOS project files as text: permissions, link hosts, icons, identifiers
 * and usage descriptions. The first two groups read the files as they are on disk. The last one
 * passes them through the REWRITES functions with a made-up edition and inspects the returned
 * text, then tests how editionOf builds an edition from environment variables. Patterns are used
 * instead of an XML parser, so the checks depend on how the files are written.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { editionOf, REWRITES, type Edition } from '../../scripts/nativeEdition';

/**
 * Resolved from this module's own location, so the tests work from whichever directory they are
 * started.
 */
const appRoot = fileURLToPath(new URL('../..', import.meta.url));
const read = (file: string) => fs.readFileSync(path.join(appRoot, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';

/** The intent filters of the manifest, each as its own text. */
const intentFilters = (manifest: string) =>
  [...manifest.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);

/** The value that follows a key in a property list (a string, or the strings of an array). */
function plistValue(plist: string, key: string): string | string[] | undefined {
  // Group 2 captures a single string and group 3 the body of an array. A key followed by another
  // kind of value, such as a truth value, does not match and gives undefined.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!match) return undefined;
  // The operator is ?? so that an empty string element still counts as a string. If group 2 is
  // undefined, the array alternative matched and group 3 is set.
  return match[2] ?? [...match[3]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

describe('the generated Android project', () => {
  // Read while the tests are being collected, so an unreadable manifest stops the file before a
  // test runs.
  const manifest = read(MANIFEST);

  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.READ_MEDIA_IMAGES',
  ])('asks for %s', (permission) => {
    // The text ends before the tag closes, which leaves room for further attributes.
    expect(manifest).toContain(`<uses-permission android:name="${permission}"`);
  });

  it('opens https links to /mosque on the link hosts, verified as App Links', () => {
    // The launcher entry has an intent filter too; the VIEW action singles out the one that
    // handles links.
    const links = intentFilters(manifest).filter((filter) => filter.includes('android.intent.action.VIEW'));
    expect(links).toHaveLength(1);
    const [filter] = links;
    expect(filter).toContain('android:autoVerify="true"');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // Android combines the data elements of one filter, so scheme, host and path prefix may stand
    // in separate elements but must share the same filter.
    expect(filter).toContain('<data android:scheme="https" />');
    expect(filter).toContain('<data android:host="salaya.example.org" />');
    expect(filter).toContain('<data android:pathPrefix="/mosque" />');
  });

  it('has the notification icon, the silence of the silent channels and the launcher icons', () => {
    for (const file of [
      'android/app/src/main/res/drawable/notification_icon.xml',
      'android/app/src/main/res/raw/salaya_silence.wav',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    ]) {
      // The second argument puts the file name into the failure message, which would otherwise
      // just say that false is not true.
      expect(fs.existsSync(path.join(appRoot, file)), file).toBe(true);
    }
    expect(manifest).toContain('android:resource="@drawable/notification_icon"');
    expect(read('android/app/build.gradle')).toContain(`applicationId "org.salaya.app"`);
  });
});

describe('the generated iOS project', () => {
  const plist = read(INFO_PLIST);

  it.each(['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'says why it asks for %s',
    (key) => {
      // An absent key becomes empty text and fails; a run of four word characters is the least
      // that counts as an explanation.
      expect(String(plistValue(plist, key) ?? '')).toMatch(/\w{4,}/);
    },
  );

  it('receives push messages, and Universal Links on the link hosts', () => {
    expect(plistValue(plist, 'UIBackgroundModes')).toEqual(['remote-notification']);
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe('Salaya');
    const entitlements = read(ENTITLEMENTS);
    // The "applinks:" prefix is what makes iOS treat an associated domain as a source of Universal
    // Links.
    expect(plistValue(entitlements, 'com.apple.developer.associated-domains')).toEqual(['applinks:salaya.example.org']);
    // An entitlements file takes effect once the build settings point to it, so its content alone
    // would not be enough.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
  });
});

describe('an edition written into the projects', () => {
  const edition: Edition = {
    appId: 'org.salaya.alandalus',
    appName: 'Al-Andalus',
    linkHosts: ['a.example.org', 'b.example.org'],
  };
  // REWRITES is keyed by the path relative to the app root. The result is kept in memory, and this
  // helper leaves the project on disk as it is.
  const rewritten = (file: string) => REWRITES[file]!(read(file), edition);

  it('sets the app id and name on both systems, and its link hosts in the filter and the entitlements', () => {
    expect(rewritten('android/app/build.gradle')).toContain('applicationId "org.salaya.alandalus"');
    expect(rewritten('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Al-Andalus</string>',
    );
    const [filter] = intentFilters(rewritten(MANIFEST)).filter((text) => text.includes('VIEW'));
    // Exact equality also shows that the generic host is gone and that the hosts keep the
    // edition's order.
    expect([...filter!.matchAll(/android:host="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'a.example.org',
      'b.example.org',
    ]);
    expect(plistValue(rewritten(ENTITLEMENTS), 'com.apple.developer.associated-domains')).toEqual([
      'applinks:a.example.org',
      'applinks:b.example.org',
    ]);
    expect(plistValue(rewritten(INFO_PLIST), 'CFBundleDisplayName')).toBe('Al-Andalus');
    // The semicolon ends a setting in this file format, so the search finds the generic id where
    // it is a complete value.
    expect(rewritten('ios/App/App.xcodeproj/project.pbxproj')).not.toContain('org.salaya.app;');
  });

  it('is read from the environment, the generic edition without one', () => {
    expect(editionOf({})).toEqual({ appId: 'org.salaya.app', appName: 'Salaya', linkHosts: ['salaya.example.org'] });
    expect(
      editionOf({
        SALAYA_APP_ID: 'org.x.app',
        SALAYA_APP_NAME: 'X',
        VITE_LINK_ORIGINS: 'https://x.example.org, https://y.example.org/',
      }),
    ).toEqual({ appId: 'org.x.app', appName: 'X', linkHosts: ['x.example.org', 'y.example.org'] });
  });

  // Each row spoils one value and leaves the others to their defaults. The name would close its
  // XML element early, and the origins have the wrong scheme, a path or a port, none of which a
  // bare host name can express.
  it.each([
    [{ SALAYA_APP_ID: 'not an id' }],
    [{ SALAYA_APP_NAME: 'Salaya</string><string>' }],
    [{ VITE_LINK_ORIGINS: 'http://plain.example.org' }],
    [{ VITE_LINK_ORIGINS: 'https://x.example.org/mosque' }],
    [{ VITE_LINK_ORIGINS: 'https://x.example.org:8443' }],
  ])('refuses %o rather than write it into a project', (env) => {
    expect(() => editionOf(env)).toThrow();
  });
});
