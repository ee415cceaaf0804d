// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidStringText,
  appIdProblem,
  applyNativeIdentity,
  withIosDisplayName,
} from '../scripts/native_identity.mjs';

/**
 * Must equal the identity the committed android and ios projects carry, because one test applies
 * it to a fresh copy and expects no file to differ.
 */
const DEFAULTS = { appId: 'com.example.warehouse', appName: '仓库管理' };
const copies: string[] = [];

/** The committed native projects in a temp dir (without build output and copied web assets). */
function copyOfProjects(): string {
  // Registered in `copies` before anything is copied, so `afterEach` removes the directory even
  // when `cpSync` throws halfway.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-identity-'));
  copies.push(root);
  // Compared with the whole base name at any depth: a directory called `build` is left out with
  // everything below it, while `build.gradle` is still copied.
  const skipped = new Set(['build', 'public', '.gradle', 'capacitor-cordova-android-plugins', 'assets']);
  for (const dir of ['android', 'ios']) {
    fs.cpSync(dir, path.join(root, dir), {
      recursive: true,
      filter: (src) => !skipped.has(path.basename(src)),
    });
  }
  return root;
}

function applyBoth(root: string, identity: { appId: string; appName: string }) {
  for (const platform of ['android', 'ios', 'web']) applyNativeIdentity(root, platform, identity);
}

/**
 * Paths relative to the Java source root, with forward slashes and sorted, so a test can compare
 * the full list whatever the platform's separator or the order of the directory listing.
 */
function javaSources(root: string): string[] {
  const javaRoot = path.join(root, 'android/app/src/main/java');
  return (fs.readdirSync(javaRoot, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.java'))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/**
 * Maps each file's path to its content. Reading as latin1 turns every byte into one character, so
 * binary files compare exactly too; utf8 would fold invalid bytes into the same replacement
 * character and could hide a change. Empty directories leave no entry.
 */
function snapshot(root: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const dir of ['android', 'ios']) {
    for (const file of fs.readdirSync(path.join(root, dir), { recursive: true }) as string[]) {
      const full = path.join(root, dir, file);
      if (fs.statSync(full).isFile()) files.set(path.join(dir, file), fs.readFileSync(full, 'latin1'));
    }
  }
  return files;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no later test tries to remove
  // the same copy again.
  for (const root of copies.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

describe('the application id and name in the native projects', () => {
  it('reach every place of both projects', () => {
    const root = copyOfProjects();
    applyBoth(root, { appId: 'org.sample.depot', appName: 'Depot & Co' });
    const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/namespace\s*=\s*"org\.sample\.depot"/);
    expect(gradle).toMatch(/applicationId\s+"org\.sample\.depot"/);
    const strings = read('android/app/src/main/res/values/strings.xml');
    for (const [name, value] of [
      ['app_name', 'Depot &amp; Co'],
      ['title_activity_main', 'Depot &amp; Co'],
      ['package_name', 'org.sample.depot'],
      ['custom_url_scheme', 'org.sample.depot'],
    ]) {
      expect(strings).toContain(`<string name="${name}">${value}</string>`);
    }
    // The chat app calls back <application id>.wxapi.WXEntryActivity; the manifest names both
    // activities relative to the namespace.
    expect(javaSources(root)).toEqual([
      'org/sample/depot/MainActivity.java',
      'org/sample/depot/wxapi/WXEntryActivity.java',
    ]);
    expect(read('android/app/src/main/java/org/sample/depot/MainActivity.java')).toMatch(
      /^package org\.sample\.depot;$/m,
    );
    expect(read('android/app/src/main/java/org/sample/depot/wxapi/WXEntryActivity.java')).toMatch(
      /^package org\.sample\.depot\.wxapi;$/m,
    );
    // `javaSources` sees files only, so an emptied `com` directory left behind would go unnoticed
    // without this check.
    expect(fs.existsSync(path.join(root, 'android/app/src/main/java/com'))).toBe(false);

    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // Comparing all matches fixes their number at two and exposes a single entry that kept the old
    // id.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = org.sample.depot;',
      'PRODUCT_BUNDLE_IDENTIFIER = org.sample.depot;',
    ]);
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Depot &amp; Co<\/string>/,
    );
  });

  // The snapshot is taken before anything is applied. The second half is a round trip: the sources
  // go to `org/sample/depot` and back to `com/example/warehouse`, and must end byte for byte where
  // they began.
  it('with the default settings leave the committed projects as they are, also after another id', () => {
    const root = copyOfProjects();
    const committed = snapshot(root);
    applyBoth(root, DEFAULTS);
    expect(snapshot(root)).toEqual(committed);
    applyBoth(root, { appId: 'org.sample.depot', appName: 'Depot' });
    applyBoth(root, DEFAULTS);
    expect(snapshot(root)).toEqual(committed);
  });

  // In both cases the old and new directories overlap: `com/example/warehouse/beta` lies inside
  // the old one, and `com/example` contains it. Deleting the whole old or new tree at the wrong
  // moment would lose sources.
  it.each([
    ['a package inside the old one', 'com.example.warehouse.beta', 'com/example/warehouse/beta'],
    ['the old package’s parent', 'com.example', 'com/example'],
  ])('move the Java sources to %s', (_case, appId, dir) => {
    const root = copyOfProjects();
    applyNativeIdentity(root, 'android', { appId, appName: 'Depot' });
    expect(javaSources(root)).toEqual([`${dir}/MainActivity.java`, `${dir}/wxapi/WXEntryActivity.java`]);
    const activity = fs.readFileSync(
      path.join(root, 'android/app/src/main/java', dir, 'MainActivity.java'),
      'utf8',
    );
    expect(activity).toContain(`package ${appId};`);
  });

  // A valid id has at least two dot-separated segments, none empty, starting with a digit or
  // containing a hyphen; underscores and later digits pass, as in `org.sample_depot.app2`.
  it.each([
    ['com.example.warehouse', true],
    ['org.sample_depot.app2', true],
    ['warehouse', false],
    ['com.1example', false],
    ['com.ex-ample', false],
    ['com..example', false],
    ['', false],
  ])('take %j as an application id: %s', (appId, valid) => {
    // `undefined` means no problem. The same id then goes through `applyNativeIdentity`, which
    // must agree: it throws an error mentioning APP_ID exactly when a problem was reported.
    expect(appIdProblem(appId) === undefined).toBe(valid);
    const root = copyOfProjects();
    const apply = () => applyNativeIdentity(root, 'android', { appId, appName: 'Depot' });
    if (valid) apply();
    else expect(apply).toThrow(/APP_ID/);
  });

  // Two layers of escaping meet here: XML entities for markup, and backslashes for Android's own
  // resource syntax, where a leading `@` or `?` would be read as a reference. So `it's "ours"`
  // becomes `it\'s \"ours\"`.
  it.each([
    ['A & B <1>', 'A &amp; B &lt;1&gt;'],
    ['it\'s "ours"', 'it\\\'s \\"ours\\"'],
    ['back\\slash', 'back\\\\slash'],
    ['@home', '\\@home'],
    ['?what', '\\?what'],
    ['仓库管理', '仓库管理'],
  ])('write the name %j into Android resources as %j', (name, resource) => {
    expect(androidStringText(name)).toBe(resource);
  });

  it('write a name with markup characters into Info.plist escaped', () => {
    const plist = '<key>CFBundleDisplayName</key>\n  <string>old</string>';
    expect(withIosDisplayName(plist, 'A & B <1>')).toBe(
      '<key>CFBundleDisplayName</key>\n  <string>A &amp; B &lt;1&gt;</string>',
    );
  });
});
