// Writes the application id and name (APP_ID, APP_NAME through capacitor.config.ts) into the native
// projects, where `cap sync` itself leaves them as they were made:
// - Android: applicationId and namespace (app/build.gradle), the names and scheme in strings.xml, and
//   the Java sources moved to the package of the new id, since the chat app calls back
//   <applicationId>.wxapi.WXEntryActivity;
// - iOS: PRODUCT_BUNDLE_IDENTIFIER (App.xcodeproj) and CFBundleDisplayName (Info.plist).
// Run by `cap sync` as its `capacitor:sync:after` hook, once per platform; with the default settings it
// changes nothing.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The application id rule of the Capacitor CLI: Java package form, two segments at least. */
export function appIdProblem(appId) {
  return /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/.test(appId)
    ? undefined
    : `APP_ID "${appId}" is not an application id like com.example.app (letters, digits and _, dot-separated)`;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A text as the content of an Android string resource (quotes and backslashes are escaped there). */
export function androidStringText(text) {
  const escaped = escapeXml(text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"'));
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

function replaceEvery(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`native identity: ${what} not found`);
  return text.replace(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`), replacement);
}

export function withAndroidGradleId(gradle, appId) {
  const namespaced = replaceEvery(
    gradle,
    /(namespace\s*=?\s*)"[^"]*"/,
    `$1"${appId}"`,
    'namespace of build.gradle',
  );
  return replaceEvery(
    namespaced,
    /(applicationId\s*=?\s*)"[^"]*"/,
    `$1"${appId}"`,
    'applicationId of build.gradle',
  );
}

export function withAndroidStrings(xml, { appId, appName }) {
  const values = {
    app_name: appName,
    title_activity_main: appName,
    package_name: appId,
    custom_url_scheme: appId,
  };
  return Object.entries(values).reduce(
    (text, [name, value]) =>
      replaceEvery(
        text,
        new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
        (_m, open, close) => `${open}${androidStringText(value)}${close}`,
        `${name} of strings.xml`,
      ),
    xml,
  );
}

export function withIosBundleId(pbxproj, appId) {
  return replaceEvery(
    pbxproj,
    /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/,
    `$1${appId};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
}

export function withIosDisplayName(plist, appName) {
  return replaceEvery(
    plist,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    (_m, open, close) => `${open}${escapeXml(appName)}${close}`,
    'CFBundleDisplayName of Info.plist',
  );
}

/** A Java or Kotlin source moved from one package to another: its package line and own imports. */
export function withJavaPackage(source, fromPackage, toPackage) {
  const from = fromPackage.replace(/\./g, '\\.');
  return source.replace(new RegExp(`^(package|import)(\\s+)${from}(?=[.;\\s])`, 'gm'), `$1$2${toPackage}`);
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function removeEmptyParents(dir, stop) {
  for (let at = dir; at.startsWith(stop + path.sep) && fs.existsSync(at); at = path.dirname(at)) {
    if (fs.readdirSync(at).length > 0) return;
    fs.rmdirSync(at);
  }
}

function moveJavaPackage(javaRoot, fromPackage, toPackage) {
  if (fromPackage === toPackage) return;
  const fromDir = path.join(javaRoot, ...fromPackage.split('.'));
  const toDir = path.join(javaRoot, ...toPackage.split('.'));
  // Read everything first: one package directory may lie inside the other.
  const sources = filesUnder(fromDir).map((file) => ({
    relative: path.relative(fromDir, file),
    text: fs.readFileSync(file, 'utf8'),
  }));
  fs.rmSync(fromDir, { recursive: true, force: true });
  for (const { relative, text } of sources) {
    const target = path.join(toDir, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(
      target,
      /\.(java|kt)$/.test(relative) ? withJavaPackage(text, fromPackage, toPackage) : text,
    );
  }
  removeEmptyParents(path.dirname(fromDir), javaRoot);
}

function rewrite(file, change) {
  const before = fs.readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) fs.writeFileSync(file, after);
}

export function applyAndroidIdentity(projectRoot, identity) {
  const gradleFile = path.join(projectRoot, 'android/app/build.gradle');
  const gradle = fs.readFileSync(gradleFile, 'utf8');
  const oldPackage = /namespace\s*=?\s*"([^"]*)"/.exec(gradle)?.[1];
  if (!oldPackage) throw new Error('native identity: namespace of build.gradle not found');
  rewrite(gradleFile, (text) => withAndroidGradleId(text, identity.appId));
  rewrite(path.join(projectRoot, 'android/app/src/main/res/values/strings.xml'), (text) =>
    withAndroidStrings(text, identity),
  );
  moveJavaPackage(path.join(projectRoot, 'android/app/src/main/java'), oldPackage, identity.appId);
}

export function applyIosIdentity(projectRoot, identity) {
  rewrite(path.join(projectRoot, 'ios/App/App.xcodeproj/project.pbxproj'), (text) =>
    withIosBundleId(text, identity.appId),
  );
  rewrite(path.join(projectRoot, 'ios/App/App/Info.plist'), (text) =>
    withIosDisplayName(text, identity.appName),
  );
}

/** Writes the id and name into one platform's project; other platforms (web) have none. */
export function applyNativeIdentity(projectRoot, platform, identity) {
  const problem = appIdProblem(identity.appId);
  if (problem) throw new Error(problem);
  if (!identity.appName.trim()) throw new Error('APP_NAME is empty');
  if (platform === 'android') applyAndroidIdentity(projectRoot, identity);
  if (platform === 'ios') applyIosIdentity(projectRoot, identity);
}

function runAsSyncHook() {
  const { CAPACITOR_CONFIG, CAPACITOR_PLATFORM_NAME, CAPACITOR_ROOT_DIR } = process.env;
  if (!CAPACITOR_CONFIG || !CAPACITOR_PLATFORM_NAME || !CAPACITOR_ROOT_DIR) {
    throw new Error('native identity: run by `cap sync` (npm run cap:sync), which sets CAPACITOR_CONFIG');
  }
  const { appId, appName } = JSON.parse(CAPACITOR_CONFIG);
  applyNativeIdentity(CAPACITOR_ROOT_DIR, CAPACITOR_PLATFORM_NAME, { appId, appName });
  if (CAPACITOR_PLATFORM_NAME !== 'web') {
    console.log(`✔ ${CAPACITOR_PLATFORM_NAME}: application id ${appId}, name ${appName}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    runAsSyncHook();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
