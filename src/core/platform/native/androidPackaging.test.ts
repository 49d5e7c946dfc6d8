import { describe, expect, it } from 'vitest';
import manifestXml from '../../../../android/app/src/main/AndroidManifest.xml?raw';
import backupXml from '../../../../android/app/src/main/res/xml/backup_rules.xml?raw';
import extractionXml from '../../../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';
import filePathsXml from '../../../../android/app/src/main/res/xml/file_paths.xml?raw';

const ANDROID = 'http://schemas.android.com/apk/res/android';

function parse(xml: string): Document {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

const manifest = parse(manifestXml);
const application = manifest.getElementsByTagName('application')[0];
const attribute = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/** The stores the app keeps: preferences, plugin files and databases, WebView storage, photos. */
const STORES = [
  ['sharedpref', '.'],
  ['file', '.'],
  ['database', '.'],
  ['root', 'app_webview/'],
  ['external', '.'],
];

const excluded = (section: Element) =>
  [...section.getElementsByTagName('exclude')].map((e) => [e.getAttribute('domain'), e.getAttribute('path')]);

describe('Android packaging', () => {
  it('names the backup rules of both Android generations', () => {
    expect(attribute(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attribute(application, 'fullBackupContent')).toBe('@xml/backup_rules');
  });

  it.each([
    ['cloud backups from Android 12', () => parse(extractionXml).getElementsByTagName('cloud-backup')[0]],
    ['device transfers from Android 12', () => parse(extractionXml).getElementsByTagName('device-transfer')[0]],
    ['backups before Android 12', () => parse(backupXml).documentElement],
  ])('%s leave out every store of the app and include nothing', (_case, section) => {
    const rules = section();
    expect(excluded(rules)).toEqual(STORES);
    expect(rules.getElementsByTagName('include')).toHaveLength(0);
  });

  it("the file provider keeps its authority and shares only the camera's pictures and the cache", () => {
    const provider = [...manifest.getElementsByTagName('provider')].find(
      (p) => attribute(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(attribute(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attribute(provider, 'exported')).toBe('false');
    const paths = [...parse(filePathsXml).documentElement.children].map((p) => [p.tagName, p.getAttribute('path')]);
    expect(paths).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
  });
});
