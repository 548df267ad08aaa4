// Checks the committed Android and iOS shells against the app: id, name, version, the AdMob
// app id and tracking text as build settings, permissions, icons, and every native plugin of
// package.json synced in. Run with: node --test scripts/native_projects.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => readFileSync(path.join(root, file), 'utf8');

const pkg = JSON.parse(read('package.json'));
const capacitorConfig = read('capacitor.config.ts');
const appId = /appId: '([^']+)'/.exec(capacitorConfig)?.[1];
const appName = /appName: '([^']+)'/.exec(capacitorConfig)?.[1];

/** The packages of package.json that bring native code for the store apps. */
const nativePlugins = Object.keys(pkg.dependencies).filter((name) => {
  const manifest = JSON.parse(read(`node_modules/${name}/package.json`));
  return manifest.capacitor !== undefined;
});

/** The value of `key` in a property list (string values only). */
function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

/** A build setting's value in every configuration of the app target that sets it. */
function buildSettings(pbxproj, name) {
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = ("?)(.*?)\\1;`, 'g'))].map((m) => m[2]);
}

const PNG_SIGNATURE = '89504e470d0a1a0a';
function pngSize(file) {
  const bytes = readFileSync(path.join(root, file));
  assert.equal(bytes.subarray(0, 8).toString('hex'), PNG_SIGNATURE, `${file} is a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');

  it('is the app: its id, name and version', () => {
    assert.equal(appId, 'app.korvex');
    assert.match(gradle, new RegExp(`applicationId "${appId.replace('.', '\\.')}"`));
    assert.match(read('android/app/src/main/res/values/strings.xml'), /name="app_name">Korvex</);
    assert.equal(appName, 'Korvex');
    assert.match(gradle, /versionCode korvexPackage\.buildNumber\.toInteger\(\)/);
    assert.match(gradle, /versionName korvexPackage\.version/);
  });

  it('asks only for the internet, and has the AdMob app id as a build setting', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)];
    assert.deepEqual(
      permissions.map((m) => m[1]),
      ['android.permission.INTERNET'],
    );
    assert.match(
      manifest,
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    // Google's sample id unless the build is given one: never a real key in the repository.
    assert.match(
      gradle,
      /findProperty\('korvexAdmobAppId'\) \?: 'ca-app-pub-3940256099942544~3347511713'/,
    );
    assert.match(gradle, /manifestPlaceholders = \[admobAppId: admobAppId\]/);
  });

  it('shares backups through its file provider', () => {
    assert.match(manifest, /android:authorities="\$\{applicationId\}\.fileprovider"/);
    assert.match(read('android/app/src/main/res/xml/file_paths.xml'), /<cache-path /);
  });

  it('has every native plugin synced in', () => {
    const settings = read('android/capacitor.settings.gradle');
    for (const name of nativePlugins.filter((n) => n !== '@capacitor/ios')) {
      if (name === '@capacitor/android' || name === '@capacitor/core') continue;
      if (!existsSync(path.join(root, 'node_modules', name, 'android'))) continue;
      assert.ok(settings.includes(`node_modules/${name}/android`), `${name} in the Gradle build`);
    }
  });

  it('has launcher icons at each density, from the launcher artwork', () => {
    for (const [density, size] of Object.entries({
      mdpi: 48,
      hdpi: 72,
      xhdpi: 96,
      xxhdpi: 144,
      xxxhdpi: 192,
    })) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        assert.deepEqual(pngSize(`android/app/src/main/res/mipmap-${density}/${name}.png`), [
          size,
          size,
        ]);
      }
      const foreground = (size * 108) / 48;
      assert.deepEqual(
        pngSize(`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.png`),
        [foreground, foreground],
      );
    }
  });
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

  it('is the app: its bundle id, name and version', () => {
    assert.deepEqual([...new Set(buildSettings(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER'))], [appId]);
    assert.equal(plistString(plist, 'CFBundleDisplayName'), 'Korvex');
    assert.deepEqual([...new Set(buildSettings(pbxproj, 'MARKETING_VERSION'))], [pkg.version]);
    assert.deepEqual(
      [...new Set(buildSettings(pbxproj, 'CURRENT_PROJECT_VERSION'))],
      [pkg.buildNumber],
    );
  });

  it('takes the AdMob app id and the tracking text from build settings set in every configuration', () => {
    assert.equal(plistString(plist, 'GADApplicationIdentifier'), '$(KORVEX_ADMOB_APP_ID)');
    assert.equal(
      plistString(plist, 'NSUserTrackingUsageDescription'),
      '$(KORVEX_TRACKING_USAGE_DESCRIPTION)',
    );
    assert.deepEqual(buildSettings(pbxproj, 'KORVEX_ADMOB_APP_ID'), [
      'ca-app-pub-3940256099942544~1458002511',
      'ca-app-pub-3940256099942544~1458002511',
    ]);
    const texts = buildSettings(pbxproj, 'KORVEX_TRACKING_USAGE_DESCRIPTION');
    assert.equal(texts.length, 2);
    for (const text of texts) assert.match(text, /^Korvex shows ads\. .{20,}/);
    assert.match(plist, /<string>cstr6suwn9\.skadnetwork<\/string>/);
  });

  it('has every native plugin in its Swift package', () => {
    const spm = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of nativePlugins) {
      if (name === '@capacitor/android' || name === '@capacitor/core') continue;
      if (!existsSync(path.join(root, 'node_modules', name, 'Package.swift'))) continue;
      assert.ok(spm.includes(`node_modules/${name}"`), `${name} in Package.swift`);
    }
  });

  it('has its icon, full-bleed and opaque, and a splash image', () => {
    const icon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
    assert.deepEqual(pngSize(icon), [1024, 1024]);
    // Colour type 2: RGB, no alpha, as the App Store requires.
    assert.equal(readFileSync(path.join(root, icon))[25], 2);
    assert.deepEqual(
      pngSize('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png'),
      [2732, 2732],
    );
  });
});
