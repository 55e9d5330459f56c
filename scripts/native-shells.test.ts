// What the app stores and the safety of the stored session ask of the native shells, checked here so
// that a regenerated or hand-edited project cannot lose it unnoticed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CHINESE = /[\u4e00-\u9fff]/;
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.querySelector('parsererror'), path).toBeNull();
  return document;
}

/** The texts of the property list's top-level dictionary, by key. */
function plistTexts(path: string): Map<string, string> {
  const entries = [...xml(path).querySelectorAll('plist > dict > *')];
  const texts = new Map<string, string>();
  entries.forEach((element, index) => {
    const value = entries[index + 1];
    if (element.tagName === 'key' && value?.tagName === 'string')
      texts.set(element.textContent ?? '', value.textContent ?? '');
  });
  return texts;
}

describe('iOS shell', () => {
  const info = plistTexts('ios/App/App/Info.plist');

  // Without these texts iOS ends the app when a picture input offers the camera or the library.
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])('explains %s in Chinese', (key) => {
    expect(info.get(key)).toMatch(CHINESE);
  });

  it('is Chinese by development region, so the system parts it shows speak Chinese', () => {
    expect(info.get('CFBundleDevelopmentRegion')).toBe('zh-Hans');
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    expect(project).toMatch(/developmentRegion = "zh-Hans";/);
    const known = /knownRegions = \(([^)]*)\);/.exec(project)?.[1] ?? '';
    expect(
      known
        .split(',')
        .map((region) => region.trim().replaceAll('"', ''))
        .filter(Boolean),
    ).toEqual(['zh-Hans', 'Base']);
  });
});

describe('Android shell', () => {
  const application = xml('android/app/src/main/AndroidManifest.xml').querySelector('application')!;

  it('keeps the stored session out of backups and device transfers', () => {
    expect(application.getAttributeNS(ANDROID_NS, 'allowBackup')).toBe('false');
    const rules = /^@xml\/(\w+)$/.exec(application.getAttributeNS(ANDROID_NS, 'dataExtractionRules') ?? '')?.[1];
    expect(rules).toBeDefined();
    const document = xml(`android/app/src/main/res/xml/${rules}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = document.querySelector(`data-extraction-rules > ${kind}`);
      expect(section, kind).not.toBeNull();
      expect(section!.querySelectorAll('include'), kind).toHaveLength(0);
      const excluded = [...section!.querySelectorAll('exclude')].map((rule) => rule.getAttribute('domain'));
      expect(excluded, kind).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  it("holds no test of the template's package", () => {
    const sources = readdirSync('android/app/src', { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.(java|kt)$/.test(path))
      .map((path) => join('android/app/src', path));
    expect(sources).toContain('android/app/src/main/java/cn/edu/yunzhou/servicehall/MainActivity.java');
    const template = sources.filter((path) => /com\.getcapacitor\.(app|myapp)\b/.test(readFileSync(path, 'utf8')));
    expect(template).toEqual([]);
  });
});
