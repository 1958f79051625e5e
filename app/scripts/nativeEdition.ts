// Writes the edition's identity into the generated Android and iOS projects after `cap sync`: the
// app id and name (SALAYA_APP_ID, SALAYA_APP_NAME) and the hosts of its incoming links
// (VITE_LINK_ORIGINS, comma-separated https origins), which the Capacitor CLI leaves as they were at
// `cap add`. Run by `npm run cap:sync`; the defaults give the generic edition.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Edition {
  readonly appId: string;
  readonly appName: string;
  readonly linkHosts: readonly string[];
}

/** The placeholder link host of the generic edition until an operator configures theirs. */
const DEFAULT_LINK_HOST = 'salaya.example.org';
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;
const NAME = /^[^<>&"\n]{1,50}$/;

/** The edition the environment names; anything that would not be a plain id, name or host is refused. */
export function editionOf(env: Record<string, string | undefined>): Edition {
  const appId = env.SALAYA_APP_ID || 'org.salaya.app';
  const appName = env.SALAYA_APP_NAME || 'Salaya';
  if (!APP_ID.test(appId)) throw new Error(`SALAYA_APP_ID "${appId}" is not a package identifier`);
  if (!NAME.test(appName)) throw new Error(`SALAYA_APP_NAME "${appName}" must be plain text of at most 50 characters`);
  const origins = (env.VITE_LINK_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const linkHosts = origins.map((origin) => {
    const url = new URL(origin);
    if (url.protocol !== 'https:' || url.port || url.pathname !== '/' || !HOST.test(url.hostname)) {
      throw new Error(`VITE_LINK_ORIGINS: "${origin}" is not an https origin with a host name`);
    }
    return url.hostname;
  });
  return { appId, appName, linkHosts: linkHosts.length > 0 ? linkHosts : [DEFAULT_LINK_HOST] };
}

/** Replaces what stands between `<!-- salaya:link-hosts -->` and its closing marker, keeping the indentation. */
function withLinkHosts(text: string, line: (host: string) => string, hosts: readonly string[]): string {
  return text.replace(
    /([ \t]*)<!-- salaya:link-hosts -->[\s\S]*?<!-- \/salaya:link-hosts -->/,
    (_all, indent: string) =>
      [
        `${indent}<!-- salaya:link-hosts -->`,
        ...hosts.map((host) => indent + line(host)),
        `${indent}<!-- /salaya:link-hosts -->`,
      ].join('\n'),
  );
}

type Rewrite = (text: string, edition: Edition) => string;

/** Each project file and how the edition changes it. */
export const REWRITES: Record<string, Rewrite> = {
  'android/app/build.gradle': (text, { appId }) => text.replace(/applicationId "[^"]*"/, `applicationId "${appId}"`),
  'android/app/src/main/res/values/strings.xml': (text, { appId, appName }) =>
    text
      .replace(/(<string name="(?:app_name|title_activity_main)">)[^<]*/g, `$1${appName}`)
      .replace(/(<string name="(?:package_name|custom_url_scheme)">)[^<]*/g, `$1${appId}`),
  'android/app/src/main/AndroidManifest.xml': (text, { linkHosts }) =>
    withLinkHosts(text, (host) => `<data android:host="${host}" />`, linkHosts),
  'ios/App/App.xcodeproj/project.pbxproj': (text, { appId }) =>
    text.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`),
  'ios/App/App/Info.plist': (text, { appName }) =>
    text.replace(/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, `$1${appName}`),
  'ios/App/App/App.entitlements': (text, { linkHosts }) =>
    withLinkHosts(text, (host) => `<string>applinks:${host}</string>`, linkHosts),
};

function main(): void {
  const appRoot = fileURLToPath(new URL('..', import.meta.url));
  const edition = editionOf(process.env);
  for (const [file, rewrite] of Object.entries(REWRITES)) {
    const full = path.join(appRoot, file);
    fs.writeFileSync(full, rewrite(fs.readFileSync(full, 'utf8'), edition));
  }
  console.log(`native projects: ${edition.appId} "${edition.appName}", links on ${edition.linkHosts.join(', ')}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
