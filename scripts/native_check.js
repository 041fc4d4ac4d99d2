// Reads the native projects that `expo prebuild` generates and names every setting that is not what the app
// ships: the app's name, package and bundle id, its link scheme, the exact set of permissions, the usage texts
// (Chinese, none of a library's English defaults), the launcher icon and the development region.
// `checkNativeProjects(dir)` reads a prebuild folder; the two checks below work on the files' texts.
const fs = require('fs');
const path = require('path');

const expected = {
  name: '青禾优选',
  id: 'com.qinghe.youxuan',
  scheme: 'qhyx',
  region: 'zh-Hans',
  // Camera and photos (the storage pair only up to Android 12) and the network; nothing else.
  androidPermissions: [
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  // Removed also where a library's own manifest would bring them.
  androidRemoved: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  iosUsageTexts: [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ],
};

const hasChinese = (text) => /[\u4e00-\u9fff]/.test(text);
// The libraries' English defaults all read "Allow $(PRODUCT_NAME) to ..." or at least speak English.
const looksEnglish = (text) => /\$\(PRODUCT_NAME\)|\b(Allow|access|your|to use)\b/i.test(text);

const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];

/**
 * Failures of an Android project: the texts of its manifest, strings.xml and app build.gradle, and the files
 * under res/.
 * @param {{ manifest: string, strings: string, buildGradle: string, resFiles: string[] }} project
 * @returns {string[]}
 */
function checkAndroid({ manifest, strings, buildGradle, resFiles }) {
  const failures = [];
  const appName = strings.match(/<string name="app_name"[^>]*>([^<]*)<\/string>/)?.[1];
  if (appName !== expected.name) failures.push(`app_name: "${appName}", not "${expected.name}"`);
  const appId = buildGradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
  if (appId !== expected.id) failures.push(`applicationId: "${appId}", not "${expected.id}"`);
  const schemes = [...manifest.matchAll(/<data\b[^>]*>/g)].map((m) => attr(m[0], 'android:scheme'));
  if (!schemes.includes(expected.scheme)) failures.push(`intent-filter scheme: "${expected.scheme}" missing`);

  const granted = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission(-sdk-23)?\b[^>]*>/g)) {
    const name = attr(tag, 'android:name');
    if (attr(tag, 'tools:node') === 'remove') removed.add(name);
    else granted.add(name);
  }
  for (const name of granted) {
    if (!expected.androidPermissions.includes(name))
      failures.push(`uses-permission ${name}: not one the app uses`);
  }
  for (const name of expected.androidPermissions) {
    if (!granted.has(name)) failures.push(`uses-permission ${name}: missing`);
  }
  for (const name of expected.androidRemoved) {
    if (!removed.has(name)) failures.push(`uses-permission ${name}: not removed (tools:node="remove")`);
  }

  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (attr(application, 'android:icon') !== '@mipmap/ic_launcher')
    failures.push('android:icon: not @mipmap/ic_launcher');
  const icons = resFiles.filter((f) => /^mipmap-[a-z]+dpi\/ic_launcher_foreground\.(png|webp)$/.test(f));
  if (icons.length === 0) failures.push('mipmap ic_launcher_foreground: no icon drawn');
  if (!resFiles.includes('mipmap-anydpi-v26/ic_launcher.xml'))
    failures.push('mipmap-anydpi-v26/ic_launcher.xml: no adaptive icon');
  return failures;
}

/**
 * The values of an Info.plist's top dictionary (strings, booleans, numbers, arrays, nested dicts).
 * @param {string} text
 * @returns {Record<string, any>}
 */
function readPlist(text) {
  const tokens = [...text.matchAll(/<(\/?)(dict|array|key|string|true|false|integer|real)(\/?)>([^<]*)/g)];
  let i = tokens.findIndex((t) => t[2] === 'dict' && !t[1]);
  const value = () => {
    const [, close, tag, selfClose, body] = tokens[i++];
    if (close) throw new Error('plist: unexpected </' + tag + '>');
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'string' || tag === 'integer' || tag === 'real') {
      if (selfClose) return '';
      i++; // the closing tag
      return tag === 'string' ? unescapeXml(body) : Number(body);
    }
    if (tag === 'array') {
      const out = [];
      while (!(tokens[i][1] && tokens[i][2] === 'array')) out.push(value());
      i++;
      return out;
    }
    const out = {};
    while (!(tokens[i][1] && tokens[i][2] === 'dict')) {
      const key = unescapeXml(tokens[i][4]);
      i += 2; // <key> and </key>
      out[key] = value();
    }
    i++;
    return out;
  };
  if (i < 0) throw new Error('plist: no dictionary');
  return value();
}

const unescapeXml = (s) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * Failures of an iOS project: the texts of its Info.plist and project.pbxproj, and the files of its
 * AppIcon.appiconset.
 * @param {{ infoPlist: string, pbxproj: string, iconFiles: string[] }} project
 * @returns {string[]}
 */
function checkIos({ infoPlist, pbxproj, iconFiles }) {
  const failures = [];
  const plist = readPlist(infoPlist);
  if (plist.CFBundleDisplayName !== expected.name) {
    failures.push(`CFBundleDisplayName: "${plist.CFBundleDisplayName}", not "${expected.name}"`);
  }
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== expected.id)) {
    failures.push(`PRODUCT_BUNDLE_IDENTIFIER: ${JSON.stringify(ids)}, not "${expected.id}"`);
  }
  const schemes = (plist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes(expected.scheme)) failures.push(`CFBundleURLSchemes: "${expected.scheme}" missing`);
  if (plist.CFBundleDevelopmentRegion !== expected.region) {
    failures.push(
      `CFBundleDevelopmentRegion: "${plist.CFBundleDevelopmentRegion}", not "${expected.region}"`,
    );
  }
  if (!(plist.CFBundleLocalizations ?? []).includes(expected.region)) {
    failures.push(`CFBundleLocalizations: "${expected.region}" not declared`);
  }
  const usageKeys = Object.keys(plist).filter((k) => k.endsWith('UsageDescription'));
  for (const key of usageKeys) {
    if (!expected.iosUsageTexts.includes(key)) failures.push(`${key}: a question the app never asks`);
    const text = String(plist[key]);
    if (!hasChinese(text) || looksEnglish(text)) failures.push(`${key}: not in Chinese ("${text}")`);
  }
  for (const key of expected.iosUsageTexts) {
    if (!usageKeys.includes(key)) failures.push(`${key}: missing`);
  }
  if (!iconFiles.some((f) => f.endsWith('.png'))) failures.push('AppIcon.appiconset: no icon drawn');
  return failures;
}

const listFiles = (dir, base = dir) =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = path.join(dir, e.name);
        return e.isDirectory() ? listFiles(p, base) : [path.relative(base, p).split(path.sep).join('/')];
      })
    : [];

/**
 * Every failure of the projects under a prebuild folder (android/ and ios/).
 * @param {string} dir
 * @returns {string[]}
 */
function checkNativeProjects(dir) {
  const read = (...p) => {
    const file = path.join(dir, ...p);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };
  const res = path.join(dir, 'android/app/src/main/res');
  const android = checkAndroid({
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    buildGradle: read('android/app/build.gradle'),
    resFiles: listFiles(res),
  }).map((f) => 'android: ' + f);
  const iosDir = path.join(dir, 'ios');
  const project = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((n) => n.endsWith('.xcodeproj'))
    : undefined;
  const app = project?.replace(/\.xcodeproj$/, '');
  if (!app) return [...android, 'ios: no Xcode project'];
  const ios = checkIos({
    infoPlist: read('ios', app, 'Info.plist'),
    pbxproj: read('ios', project, 'project.pbxproj'),
    iconFiles: listFiles(path.join(iosDir, app, 'Images.xcassets/AppIcon.appiconset')),
  }).map((f) => 'ios: ' + f);
  return [...android, ...ios];
}

module.exports = { checkAndroid, checkIos, checkNativeProjects, readPlist };
