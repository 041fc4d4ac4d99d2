/*
 * Runs the native project checks on one good set of Android and iOS inputs, then on copies that
 * each have one thing wrong. The android and ios helpers supply the whole good set and take an
 * override for the part a case changes, so a reported failure comes from that change. The first
 * test shows that the good set gives no failures, and the table after it depends on this. The
 * checks are pure calls on text and file lists here; no project is built.
 */
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkAndroid, checkIos, readPlist } = require('./native_check') as typeof import('./native_check');

// Fixtures cut from a prebuild of the app as it should be.
const fixture = (name: string) =>
  fs.readFileSync(path.join(__dirname, 'native_check_fixtures', name), 'utf8');
/**
 * Both fixtures are read once and shared. Strings cannot change in place, so a case that calls
 * replace gets its own copy and leaves the others alone.
 */
const manifest = fixture('AndroidManifest.xml');
const infoPlist = fixture('Info.plist');

/**
 * The override is spread last and replaces a whole field, so a case that passes strings must give
 * all the text it wants checked.
 */
const android = (over: Partial<Parameters<typeof checkAndroid>[0]> = {}) =>
  checkAndroid({
    manifest,
    strings: '<resources>\n  <string name="app_name">青禾优选</string>\n</resources>',
    buildGradle: "android {\n    defaultConfig {\n        applicationId 'com.qinghe.youxuan'\n    }\n}",
    resFiles: ['mipmap-anydpi-v26/ic_launcher.xml', 'mipmap-hdpi/ic_launcher_foreground.webp'],
    ...over,
  });
const ios = (over: Partial<Parameters<typeof checkIos>[0]> = {}) =>
  checkIos({
    infoPlist,
    pbxproj:
      'PRODUCT_BUNDLE_IDENTIFIER = "com.qinghe.youxuan";\nPRODUCT_BUNDLE_IDENTIFIER = "com.qinghe.youxuan";',
    iconFiles: ['Contents.json', 'App-Icon-1024x1024@1x.png'],
    ...over,
  });

/**
 * The search text includes the closing plist tag, so the entry lands at the end of the outermost
 * dict and not in a nested one. In a replacement string "$(" has no special meaning, so
 * $(PRODUCT_NAME) goes in as written.
 */
const withUsage = (key: string, text: string) =>
  infoPlist.replace(
    '  </dict>\n</plist>',
    `    <key>${key}</key>\n    <string>${text}</string>\n  </dict>\n</plist>`,
  );
const withPermission = (line: string) => manifest.replace('  <application', `  ${line}\n  <application`);

test('the projects as the app ships them pass', () => {
  expect(android()).toEqual([]);
  expect(ios()).toEqual([]);
  expect(readPlist(infoPlist).CFBundleURLTypes).toEqual([
    { CFBundleURLSchemes: ['qhyx', 'com.qinghe.youxuan'] },
  ]);
});

// Each row holds a function, so the check runs inside its own test and a throw there fails that
// row alone.
test.each([
  [
    'an English usage text',
    () =>
      ios({
        infoPlist: infoPlist.replace(
          /青禾优选需要使用您的相机[^<]*/,
          'Allow $(PRODUCT_NAME) to access your camera',
        ),
      }),
    'NSCameraUsageDescription: not in Chinese',
  ],
  [
    "a library's Face ID default",
    () =>
      ios({
        infoPlist: withUsage(
          'NSFaceIDUsageDescription',
          'Allow $(PRODUCT_NAME) to access your Face ID biometric data.',
        ),
      }),
    'NSFaceIDUsageDescription: ',
  ],
  [
    'the English development region',
    () =>
      ios({
        infoPlist: infoPlist.replace('<string>zh-Hans</string>', '<string>$(DEVELOPMENT_LANGUAGE)</string>'),
      }),
    'CFBundleDevelopmentRegion',
  ],
  [
    'another bundle id',
    () => ios({ pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "com.example.app";' }),
    'PRODUCT_BUNDLE_IDENTIFIER',
  ],
  ['no icon', () => ios({ iconFiles: ['Contents.json'] }), 'AppIcon.appiconset'],
  [
    'an added permission',
    () =>
      android({
        manifest: withPermission('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>'),
      }),
    'uses-permission android.permission.ACCESS_FINE_LOCATION: not one the app uses',
  ],
  [
    'the overlay window kept',
    () =>
      android({
        manifest: manifest.replace(
          '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
          '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
        ),
      }),
    'uses-permission android.permission.SYSTEM_ALERT_WINDOW',
  ],
  [
    'the camera missing',
    () =>
      android({
        manifest: manifest.replace(/ *<uses-permission android:name="android.permission.CAMERA"\/>\n/, ''),
      }),
    'uses-permission android.permission.CAMERA: missing',
  ],
  ['another app name', () => android({ strings: '<string name="app_name">app</string>' }), 'app_name'],
  [
    'another scheme',
    () => android({ manifest: manifest.replace('"qhyx"', '"myapp"') }),
    'intent-filter scheme',
  ],
  [
    'the default robot icon',
    () => android({ resFiles: ['mipmap-anydpi-v26/ic_launcher.xml'] }),
    'ic_launcher_foreground',
  ],
])('%s fails, naming the key', (_what, check, key) => {
  const failures = check();
  // An edit whose search text is not found leaves the fixture good and gives an empty list, which
  // the loop below would accept without this line.
  expect(failures.length).toBeGreaterThan(0);
  // Checking each entry also catches a change that sets off an unrelated check.
  for (const f of failures) expect(f).toContain(key);
});
