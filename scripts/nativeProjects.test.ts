import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { capacitorCli, cliAttempts } from './capacitorCli.mjs';

// The committed native projects, read as files: no SDK or Xcode runs here, so what the projects
// must hold is held to capacitor.config.ts, package.json and the app's own rules.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const json = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;

const androidNs = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is no XML`);
  return doc;
}

const elements = (parent: Document | Element, tag: string) => Array.from(parent.getElementsByTagName(tag));
const attr = (el: Element | undefined, name: string) => el?.getAttributeNS(androidNs, name) ?? null;

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

function plistValue(el: Element): Plist {
  const children = Array.from(el.children);
  switch (el.tagName) {
    case 'dict': {
      const dict: { [key: string]: Plist } = {};
      for (let i = 0; i < children.length; i += 2) {
        const [key, value] = [children[i], children[i + 1]];
        if (key?.tagName !== 'key' || !value) throw new Error('a dict entry without its key or value');
        dict[key.textContent ?? ''] = plistValue(value);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return el.textContent ?? '';
  }
}

function infoPlist(): { [key: string]: Plist } {
  const root = xml('ios/App/App/Info.plist').documentElement.firstElementChild;
  if (!root) throw new Error('an empty Info.plist');
  return plistValue(root) as { [key: string]: Plist };
}

type PackageJson = {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const pkg = json('package.json') as PackageJson;

/** The dependencies that are Capacitor plug-ins: their package names a native side. */
const plugins = Object.keys(pkg.dependencies)
  .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
  .filter((name) => 'capacitor' in json(`node_modules/${name}/package.json`))
  .sort();

/** The folder of a plug-in in node_modules, as the projects point at it. */
const pluginDirs = plugins.map((name) => `node_modules/${name}`);

function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number(part));
}

/** Whether `version` lies in a peer range of the forms the plug-ins use: ">=a.b.c" or "^a.b.c". */
function satisfies(version: string, range: string): boolean {
  const m = /^(>=|\^)(\d+\.\d+\.\d+)$/.exec(range.trim());
  if (!m) throw new Error(`a peer range this test cannot read: ${range}`);
  const [v, low] = [versionParts(version), versionParts(m[2] ?? '')];
  const cmp = v.reduce((c, part, i) => c || part - (low[i] ?? 0), 0);
  return cmp >= 0 && (m[1] === '>=' || v[0] === low[0]);
}

describe('the native projects are in step with capacitor.config.ts and package.json', () => {
  it('name the app by its id and name on both platforms', () => {
    const gradle = read('android/app/build.gradle');
    const strings = Object.fromEntries(
      elements(xml('android/app/src/main/res/values/strings.xml'), 'string').map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    expect({
      namespace: /namespace = "([^"]+)"/.exec(gradle)?.[1],
      applicationId: /applicationId "([^"]+)"/.exec(gradle)?.[1],
      activityPackage: /^package ([\w.]+);/m.exec(
        read('android/app/src/main/java/com/tamsel/app/MainActivity.java'),
      )?.[1],
      strings,
      bundleIds: [...new Set(bundleIds.map((m) => m[1]))],
      displayName: infoPlist().CFBundleDisplayName,
    }).toEqual({
      namespace: config.appId,
      applicationId: config.appId,
      activityPackage: config.appId,
      strings: {
        app_name: config.appName,
        title_activity_main: config.appName,
        package_name: config.appId,
        custom_url_scheme: config.appId,
      },
      bundleIds: [config.appId],
      displayName: config.appName,
    });
  });

  it('carry the app version as its version name and, without the points, as the build number', () => {
    const gradle = read('android/app/build.gradle');
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    const build = pkg.version.replaceAll('.', '');
    expect({
      versionName: /versionName "([^"]+)"/.exec(gradle)?.[1],
      versionCode: /versionCode (\d+)/.exec(gradle)?.[1],
      marketing: [...new Set([...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]))],
      build: [...new Set([...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]))],
    }).toEqual({ versionName: pkg.version, versionCode: build, marketing: [pkg.version], build: [build] });
  });

  it('hold every plug-in of package.json, and no other, in the Android and iOS plug-in lists', () => {
    const settings = [
      ...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g),
    ]
      .map((m) => m[1] ?? '')
      .filter((dir) => dir !== 'node_modules/@capacitor/android/capacitor')
      .map((dir) => dir.replace(/\/android$/, ''));
    const buildList = [
      ...read('android/app/capacitor.build.gradle').matchAll(/implementation project\('(:[^']+)'\)/g),
    ].map((m) => m[1]);
    const includes = [...read('android/capacitor.settings.gradle').matchAll(/include '(:[^']+)'/g)]
      .map((m) => m[1])
      .filter((name) => name !== ':capacitor-android');
    const swift = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/([^"]+)"/g),
    ].map((m) => m[1]);
    expect(plugins.length).toBeGreaterThan(0);
    expect({ settings: settings.sort(), build: buildList.sort(), swift: swift.sort() }).toEqual({
      settings: pluginDirs,
      build: includes.sort(),
      swift: pluginDirs,
    });
  });

  it('pin the CLI, the platforms and the iOS runtime to the core version, which every plug-in accepts', () => {
    const core = pkg.dependencies['@capacitor/core'] ?? '';
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect({
      cli: capacitorCli(pkg),
      android: pkg.dependencies['@capacitor/android'],
      ios: pkg.dependencies['@capacitor/ios'],
      swift: /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1],
    }).toEqual({ cli: `@capacitor/cli@${core}`, android: core, ios: core, swift: core });
    const refused = plugins.filter((name) => {
      const peers = json(`node_modules/${name}/package.json`).peerDependencies as
        Record<string, string> | undefined;
      const range = peers?.['@capacitor/core'];
      return range !== undefined && !satisfies(core, range);
    });
    expect(refused).toEqual([]);
  });

  it('sync with that CLI under Node 22, both taken from npm’s cache first and from the registry after', () => {
    const cli = `@capacitor/cli@${pkg.dependencies['@capacitor/core']}`;
    expect(cliAttempts(pkg, ['sync'])).toEqual([
      [
        '--yes',
        '--prefer-offline',
        '-p',
        'node@22',
        '--',
        'npx',
        '--yes',
        '--prefer-offline',
        '-p',
        cli,
        '--',
        'cap',
        'sync',
      ],
      ['--yes', '-p', 'node@22', '--', 'npx', '--yes', '-p', cli, '--', 'cap', 'sync'],
      ['--yes', '-p', 'node@22', '--', 'npx', '--yes', '-p', cli, '--', 'cap', 'sync'],
    ]);
  });
});

describe('the Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = elements(manifest, 'application')[0];
  const activity = (name: string) => elements(manifest, 'activity').find((a) => attr(a, 'name') === name);

  it.each([
    ['keeps the app out of backups', 'allowBackup', 'false'],
    ['keeps the app out of full backups', 'fullBackupContent', 'false'],
    [
      'keeps the app out of cloud backups and device transfers',
      'dataExtractionRules',
      '@xml/data_extraction_rules',
    ],
    ['sends no clear text', 'usesCleartextTraffic', 'false'],
    ['has its network security config', 'networkSecurityConfig', '@xml/network_security_config'],
  ])('%s', (_what, name, value) => {
    expect(attr(application, name)).toBe(value);
  });

  it('asks for no permission but the internet', () => {
    expect(elements(manifest, 'uses-permission').map((p) => attr(p, 'name'))).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  it('lets WeChat hand back a payment and find its app', () => {
    const pay = activity('.wxapi.WXPayEntryActivity');
    expect([attr(pay, 'exported'), attr(pay, 'taskAffinity')]).toEqual(['true', config.appId]);
    expect(
      elements(manifest, 'queries').flatMap((q) => elements(q, 'package').map((p) => attr(p, 'name'))),
    ).toEqual(['com.tencent.mm']);
    expect(read('android/app/src/main/java/com/tamsel/app/wxapi/WXPayEntryActivity.java')).toMatch(
      /^package com\.tamsel\.app\.wxapi;[\s\S]*class WXPayEntryActivity extends WechatResponseActivity/,
    );
  });

  it('permits no clear text and trusts only the system certificates', () => {
    expect(config.server?.cleartext).toBe(false);
    const nsc = xml('android/app/src/main/res/xml/network_security_config.xml');
    const base = elements(nsc, 'base-config');
    expect(base.map((b) => b.getAttribute('cleartextTrafficPermitted'))).toEqual(['false']);
    expect(elements(nsc, 'domain-config')).toEqual([]);
    expect(elements(nsc, 'debug-overrides')).toEqual([]);
    expect(elements(nsc, 'certificates').map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('excludes every data domain from cloud backups and device transfers', () => {
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    const domains = (section: string) =>
      elements(rules, section).flatMap((s) => elements(s, 'exclude').map((e) => e.getAttribute('domain')));
    const all = ['root', 'file', 'database', 'sharedpref', 'external'];
    expect({
      cloud: domains('cloud-backup'),
      transfer: domains('device-transfer'),
      included: elements(rules, 'include').length,
    }).toEqual({ cloud: all, transfer: all, included: 0 });
  });
});

describe('the iOS project', () => {
  const plist = infoPlist();

  it('asks for the photo library in Chinese and for nothing else', () => {
    expect(Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key))).toEqual([
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(plist.NSPhotoLibraryUsageDescription).toMatch(/^[\u4e00-\u9fff，、]+$/);
  });

  it('keeps App Transport Security without exceptions', () => {
    expect(plist.NSAppTransportSecurity).toBeUndefined();
  });

  it('shows its own icon and launch picture, each file of the asset catalogs named by it', () => {
    const catalogs = ['AppIcon.appiconset', 'Splash.imageset'].map((set) => {
      const dir = `ios/App/App/Assets.xcassets/${set}`;
      const contents = json(`${dir}/Contents.json`) as { images: { filename?: string }[] };
      return {
        named: contents.images.flatMap((i) => (i.filename ? [i.filename] : [])).sort(),
        files: readdirSync(join(process.cwd(), dir))
          .filter((f) => f !== 'Contents.json')
          .sort(),
      };
    });
    for (const { named, files } of catalogs) {
      expect(named.length).toBeGreaterThan(0);
      expect(files).toEqual(named);
    }
  });

  it('answers to WeChat under its app id and may ask for the WeChat app', () => {
    const types = (plist.CFBundleURLTypes ?? []) as { [key: string]: Plist }[];
    const weixin = types.filter((t) => t.CFBundleURLName === 'weixin');
    expect(weixin.map((t) => t.CFBundleURLSchemes)).toEqual([[expect.stringMatching(/^wx[0-9a-f]{16}$/)]]);
    expect(plist.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']);
  });
});
