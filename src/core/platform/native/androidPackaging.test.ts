/*
 * Reads the Android manifest, backup rules, file paths and Gradle settings as raw text and checks
 * the packaging rules they state, then calls `capacitorConfig` with small environments and checks
 * its result. XML goes through `parse`; the app's manifest is parsed once, while the module loads,
 * and shared by the tests. No Android build runs: the merged permissions are worked out here from
 * the app's manifest and those of the plugins named in the Gradle settings.
 */
import { describe, expect, it } from 'vitest';
import pluginProjectsGradle from '../../../../android/capacitor.settings.gradle?raw';
import manifestXml from '../../../../android/app/src/main/AndroidManifest.xml?raw';
import backupXml from '../../../../android/app/src/main/res/xml/backup_rules.xml?raw';
import extractionXml from '../../../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';
import filePathsXml from '../../../../android/app/src/main/res/xml/file_paths.xml?raw';
import { capacitorConfig } from '../../../../capacitorConfig.ts';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/** The manifests of the Capacitor runtime and of every plugin, by the folder of their project. */
const pluginManifests = import.meta.glob<string>(
  [
    '/node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
    '/node_modules/{@capacitor,@capacitor-*,@aparajita}/*/android/src/main/AndroidManifest.xml',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/**
 * `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
 * element, so the count of zero is what makes a broken file fail here.
 */
function parse(xml: string): Document {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

const manifest = parse(manifestXml);
const application = manifest.getElementsByTagName('application')[0];
/**
 * Looks the attribute up by namespace address, so the prefix written in the XML does not matter;
 * an absent attribute gives null.
 */
const attribute = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/** The stores the app keeps: preferences, plugin files and databases, WebView storage, photos. */
const STORES = [
  ['sharedpref', '.'],
  ['file', '.'],
  ['database', '.'],
  ['root', 'app_webview/'],
  ['external', '.'],
];

/**
 * Gives domain and path pairs in document order. The comparison with `STORES` is order-sensitive,
 * so a new store must be added at the same position in both rule files.
 */
const excluded = (section: Element) =>
  [...section.getElementsByTagName('exclude')].map((e) => [e.getAttribute('domain'), e.getAttribute('path')]);

describe('Android packaging', () => {
  it('names the backup rules of both Android generations', () => {
    expect(attribute(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attribute(application, 'fullBackupContent')).toBe('@xml/backup_rules');
  });

  // Each section comes from a function, so parsing happens inside its own test and a broken rule
  // file fails there instead of while the cases are collected.
  it.each([
    ['cloud backups from Android 12', () => parse(extractionXml).getElementsByTagName('cloud-backup')[0]],
    ['device transfers from Android 12', () => parse(extractionXml).getElementsByTagName('device-transfer')[0]],
    ['backups before Android 12', () => parse(backupXml).documentElement],
  ])('%s leave out every store of the app and include nothing', (_case, section) => {
    const rules = section();
    expect(excluded(rules)).toEqual(STORES);
    expect(rules.getElementsByTagName('include')).toHaveLength(0);
  });

  it('the launcher activity starts a task of its own, which no other app can claim', () => {
    const activity = [...manifest.getElementsByTagName('activity')].find((a) => attribute(a, 'name') === '.MainActivity')!;
    expect(attribute(activity, 'launchMode')).toBe('singleTask');
    // Presence is checked apart from the value because Android falls back to the application's
    // affinity when the attribute is missing.
    expect(activity.hasAttributeNS(ANDROID, 'taskAffinity')).toBe(true);
    expect(attribute(activity, 'taskAffinity')).toBe('');
  });

  it('the merged manifest asks only for the permissions the app uses', () => {
    const projects = [...pluginProjectsGradle.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1]);
    // Guards the pattern itself: if it stopped matching the Gradle file, the list would be empty
    // and the plugins' permissions would drop out of the check unnoticed.
    expect(projects.length).toBeGreaterThan(5);
    const permissions = (xml: string) => [...parse(xml).getElementsByTagName('uses-permission')];
    const fromPlugins = projects.flatMap((project) => {
      const plugin = pluginManifests[`/${project}/src/main/AndroidManifest.xml`];
      // A plugin from a scope the glob does not cover ends up here, and the second argument names
      // its project in the failure.
      expect(plugin, project).toBeDefined();
      return permissions(plugin).map((p) => attribute(p, 'name'));
    });
    const own = permissions(manifestXml);
    // An entry marked `tools:node="remove"` makes the manifest merger drop that permission even
    // when a plugin declares it.
    const removed = own.filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove').map((p) => attribute(p, 'name'));
    const kept = own.filter((p) => !p.hasAttributeNS(TOOLS, 'node')).map((p) => attribute(p, 'name'));
    // The local-notifications plugin's alarm and restart permissions go; its WAKE_LOCK stays for push messages.
    // The network plugin's ACCESS_NETWORK_STATE is how the app hears that the network went or came back.
    expect(removed.sort()).toEqual(['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.SCHEDULE_EXACT_ALARM']);
    // A removal has to match something a plugin still declares, so an entry left behind after its
    // plugin has gone fails.
    for (const name of removed) expect(fromPlugins).toContain(name);
    // The set counts a permission once when both the app and a plugin, or several plugins, declare
    // it.
    const merged = new Set([...kept, ...fromPlugins].filter((name) => !removed.includes(name)));
    expect([...merged].sort()).toEqual(
      ['ACCESS_NETWORK_STATE', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'WAKE_LOCK'].map((name) => `android.permission.${name}`),
    );
  });

  it('the file provider keeps its authority and shares only the folder the camera writes to', () => {
    const provider = [...manifest.getElementsByTagName('provider')].find(
      (p) => attribute(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    // The single quotes keep `${applicationId}` as literal text: this is the source manifest,
    // where Gradle has not yet filled in the placeholder.
    expect(attribute(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attribute(provider, 'exported')).toBe('false');
    const paths = [...parse(filePathsXml).documentElement.children].map((p) => [p.tagName, p.getAttribute('path')]);
    expect(paths).toEqual([['external-files-path', 'Pictures/']]);
  });
});

describe('the Capacitor configuration', () => {
  const devServer = 'http://192.168.1.20:8080';

  it.each([
    ['a debug sync', {}, undefined],
    ['a debug sync with a development server', { CAP_DEV_SERVER_URL: devServer }, { url: devServer, cleartext: true }],
    ['a release sync', { CAP_RELEASE: '1' }, undefined],
    ['a sync marked as no release', { CAP_RELEASE: '0', CAP_DEV_SERVER_URL: devServer }, { url: devServer, cleartext: true }],
  ])('%s loads the app from %j', (_name, env, server) => {
    // `CAP_RELEASE` set to '0' counts as no release, so the development server stays, with
    // cleartext allowed.
    expect(capacitorConfig(env).server).toEqual(server);
  });

  it.each([
    ['a release with a development server', { CAP_RELEASE: '1', CAP_DEV_SERVER_URL: devServer }, /CAP_DEV_SERVER_URL/],
    ['a release with an https development server', { CAP_RELEASE: 'true', CAP_DEV_SERVER_URL: 'https://dev.example' }, /CAP_DEV_SERVER_URL/],
    ['a release setting it cannot read', { CAP_RELEASE: 'yes please' }, /CAP_RELEASE/],
  ])('refuses %s', (_name, env, message) => {
    // The pattern requires the error to name the variable at fault. An unreadable `CAP_RELEASE`
    // has to throw rather than pass as a debug sync.
    expect(() => capacitorConfig(env)).toThrow(message);
  });

  it('WebView debugging only when asked for', () => {
    expect(capacitorConfig({}).android?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig({ CAP_DEBUG: '1' }).android?.webContentsDebuggingEnabled).toBe(true);
  });
});
