// Builds what the phone apps are made of, without a phone or an SDK (offline, no telemetry):
// 1. `expo prebuild` in a scratch copy of the tree (never here): it must print no warning, and the
//    Android manifest and iOS Info.plist it writes must ask for exactly the permissions the app's
//    features use, each iOS usage text in the app's own words;
// 2. `expo export` of the Android and iOS bundles (Metro, then Hermes bytecode) into a scratch
//    folder: a bundling error fails the build.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

/** Every permission the Android app may hold, with the feature that needs it. */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the site, its pictures and maps',
  'android.permission.ACCESS_NETWORK_STATE': 'the site, its pictures and push messages',
  'android.permission.ACCESS_COARSE_LOCATION': 'places near you, your position on the maps',
  'android.permission.ACCESS_FINE_LOCATION': 'places near you, your position on the maps',
  'android.permission.CAMERA': 'pictures for reviews and the profile',
  'android.permission.RECORD_AUDIO': 'voice search',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.VIBRATE': 'notifications (the channel vibrates)',
  'android.permission.WAKE_LOCK': 'push messages',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifications (kept across a restart)',
};

/** Every usage text the iOS app carries; each must be in the app's words. */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSSpeechRecognitionUsageDescription',
];

const problems = [];
const fail = (message) => problems.push(message);

function run(args, cwd) {
  const result = spawnSync(process.execPath, ['node_modules/expo/bin/cli', ...args], {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** The `<uses-permission>` names of a manifest, split by whether the manifest removes them. */
function manifestPermissions(xml) {
  const declared = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** Manifests of the installed Android libraries the app depends on, merged into its own at build. */
function libraryPermissions() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const byPermission = new Map();
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const file = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const name of manifestPermissions(readFileSync(file, 'utf8')).declared) {
      byPermission.set(name, [...(byPermission.get(name) ?? []), dep]);
    }
  }
  return byPermission;
}

function checkAndroid(project) {
  const main = manifestPermissions(readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
  const sources = libraryPermissions();
  for (const name of main.declared) sources.set(name, [...(sources.get(name) ?? []), 'the app']);
  for (const [name, from] of sources) {
    if (main.removed.has(name)) continue;
    if (!(name in ANDROID_PERMISSIONS)) fail(`Android: ${name} (from ${from.join(', ')}) is used by no feature`);
  }
  const strings = readFileSync(join(project, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    fail('Android: the app is not held to its light interface style');
  }
}

function checkIos(project) {
  const dir = readdirSync(join(project, 'ios')).find((d) => existsSync(join(project, 'ios', d, 'Info.plist')));
  if (!dir) return fail('iOS: no Info.plist was written');
  const plist = readFileSync(join(project, 'ios', dir, 'Info.plist'), 'utf8');
  const texts = new Map();
  for (const [, key, text] of plist.matchAll(/<key>(\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    texts.set(key, text);
  }
  for (const key of IOS_USAGE_KEYS) {
    if (!texts.has(key)) fail(`iOS: ${key} is missing`);
  }
  for (const [key, text] of texts) {
    if (!IOS_USAGE_KEYS.includes(key)) fail(`iOS: ${key} is used by no feature`);
    // A library's default text names the product through a build variable and asks to "Allow" it.
    else if (text.trim() === '' || text.includes('$(') || /^Allow\b/.test(text)) fail(`iOS: ${key} keeps a library's text: "${text}"`);
  }
  if (!/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist))
    fail('iOS: the app is not held to its light interface style');
}

/** Prebuild's own progress lines; anything else it prints is a warning. */
const PROGRESS_LINE = /^\s*$|^[-✔] /;

function prebuild() {
  const scratch = mkdtempSync(join(tmpdir(), 'vantiko-prebuild-'));
  try {
    const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
    cpSync(root, scratch, {
      recursive: true,
      filter: (src) => {
        const rel = src.slice(root.length);
        return !skipped.has(rel.split('/')[0]) && !rel.startsWith('e2e/artifacts') && !rel.startsWith('bench/results');
      },
    });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const { status, output } = run(['prebuild', '--no-install', '--platform', 'all'], scratch);
    process.stdout.write(output);
    if (status !== 0) return fail(`prebuild failed (exit ${status})`);
    for (const line of output.split('\n')) {
      if (!PROGRESS_LINE.test(line)) fail(`prebuild warned: ${line.trim()}`);
    }
    checkAndroid(scratch);
    checkIos(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function exportBundles() {
  const out = mkdtempSync(join(tmpdir(), 'vantiko-native-export-'));
  try {
    const { status, output } = run(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], root);
    // The asset list is long; a failure shows all of it.
    process.stdout.write(
      status === 0
        ? output
            .split('\n')
            .filter((l) => /Bundled|\.hbc|^›/.test(l))
            .join('\n') + '\n'
        : output,
    );
    if (status !== 0) return fail(`export of the native bundles failed (exit ${status})`);
    for (const platform of ['android', 'ios']) {
      const dir = join(out, '_expo/static/js', platform);
      if (!existsSync(dir) || !readdirSync(dir).some((f) => f.endsWith('.hbc'))) fail(`${platform}: no Hermes bundle was written`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

prebuild();
if (problems.length === 0) exportBundles();
if (problems.length > 0) {
  console.error(`\nbuild:native failed:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log("build:native: prebuild is clean, permissions are the app's own, Android and iOS bundles built");
