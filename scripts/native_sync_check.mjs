// CI check of the native projects: `npm run cap:sync` must leave every committed file as it is and
// print no warning (a plugin left out of a project is a warning), and a sync with another APP_ID and
// APP_NAME, run on a copy of the projects in a temp dir, must carry them into every native place.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20, ...options });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** Paths that differ from HEAD, with a hash of what the work tree holds there now. */
function changedFiles() {
  const { output } = run('git', ['status', '--porcelain=v1', '-z', '--untracked-files=all']);
  const files = new Map();
  for (const entry of output.split('\0').filter(Boolean)) {
    const file = entry.slice(3);
    const full = path.join(root, file);
    const content =
      fs.existsSync(full) && fs.statSync(full).isFile() ? fs.readFileSync(full) : Buffer.from('(gone)');
    files.set(file, crypto.createHash('sha1').update(content).digest('hex'));
  }
  return files;
}

function fail(message, details = '') {
  console.error(`native sync check: FAILED: ${message}`);
  if (details) console.error(details);
  process.exit(1);
}

function syncInPlace() {
  const before = changedFiles();
  const sync = run('npm', ['run', 'cap:sync']);
  if (!sync.ok) fail('npm run cap:sync failed', sync.output);
  const warnings = sync.output.split('\n').filter((line) => /\[(warn|error)\]/.test(line));
  if (warnings.length > 0) fail('cap sync printed warnings', warnings.join('\n'));
  // Only what the sync itself changed counts: a developer's own edits may already be in the tree.
  const touched = [...changedFiles()]
    .filter(([file, hash]) => before.get(file) !== hash)
    .map(([file]) => file);
  if (touched.length > 0) {
    fail(
      'cap sync changes committed files: run `npm run cap:sync` and commit the result',
      `${touched.join('\n')}\n${run('git', ['diff', '--', ...touched]).output.slice(0, 20000)}`,
    );
  }
}

const OTHER = { appId: 'org.sample.depot', appName: '样品仓库 & Co' };

/** Where the id and name must stand after the sync, as [file, pattern]. */
const PLACES = [
  ['android/app/build.gradle', /namespace\s*=\s*"org\.sample\.depot"/],
  ['android/app/build.gradle', /applicationId\s+"org\.sample\.depot"/],
  ['android/app/src/main/res/values/strings.xml', /<string name="app_name">样品仓库 &amp; Co<\/string>/],
  [
    'android/app/src/main/res/values/strings.xml',
    /<string name="title_activity_main">样品仓库 &amp; Co<\/string>/,
  ],
  ['android/app/src/main/res/values/strings.xml', /<string name="package_name">org\.sample\.depot<\/string>/],
  ['android/app/src/main/java/org/sample/depot/MainActivity.java', /^package org\.sample\.depot;$/m],
  [
    'android/app/src/main/java/org/sample/depot/wxapi/WXEntryActivity.java',
    /^package org\.sample\.depot\.wxapi;$/m,
  ],
  ['android/app/src/main/assets/capacitor.config.json', /"appId": "org\.sample\.depot"/],
  ['ios/App/App.xcodeproj/project.pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = org\.sample\.depot;/],
  ['ios/App/App/Info.plist', /<key>CFBundleDisplayName<\/key>\s*<string>样品仓库 &amp; Co<\/string>/],
  ['ios/App/App/capacitor.config.json', /"appId": "org\.sample\.depot"/],
];

function syncCopyWithOtherIdentity() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-sync-check-'));
  try {
    const skipped = new Set([
      'build',
      '.gradle',
      'public',
      'capacitor-cordova-android-plugins',
      'capacitor-cordova-ios-plugins',
    ]);
    for (const entry of [
      'android',
      'ios',
      'dist',
      'package.json',
      'capacitor.config.ts',
      'scripts/native_identity.mjs',
    ]) {
      fs.cpSync(path.join(root, entry), path.join(copy, entry), {
        recursive: true,
        filter: (src) => !skipped.has(path.basename(src)) || src.startsWith(path.join(root, 'dist')),
      });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
    const env = { ...process.env, APP_ID: OTHER.appId, APP_NAME: OTHER.appName };
    const sync = run('npm', ['run', 'cap', '--', 'sync'], { cwd: copy, env });
    if (!sync.ok) fail(`cap sync with APP_ID=${OTHER.appId} failed`, sync.output);
    const missing = PLACES.filter(([file, pattern]) => {
      const full = path.join(copy, file);
      return !fs.existsSync(full) || !pattern.test(fs.readFileSync(full, 'utf8'));
    });
    if (fs.existsSync(path.join(copy, 'android/app/src/main/java/com'))) {
      missing.push(['android/app/src/main/java/com', 'left behind']);
    }
    if (missing.length > 0) {
      fail(
        `a sync with APP_ID=${OTHER.appId} and APP_NAME=${OTHER.appName} leaves places without them`,
        missing.map(([file, pattern]) => `${file}: ${pattern}`).join('\n'),
      );
    }
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

const started = Date.now();
syncInPlace();
syncCopyWithOtherIdentity();
console.log(
  `native sync check: projects in step, no warnings, another id and name reach every place (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
