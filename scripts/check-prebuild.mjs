// Checks that the Android project generates from app.json: runs `expo prebuild` in a temporary
// copy of the repository (node_modules linked, not copied) and inspects what it wrote. It runs
// with GOOGLE_SERVICES_FILE as given, then once more the other way (a stand-in Firebase file when
// none is given), so both the push build and the fallback build are checked.
// The repository itself never gets an android/ folder from this.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import {
  firebaseProblems,
  followingServiceProblems,
  unusedPermissionProblems,
} from './lib/android-manifest.mjs';

/**
 * The version is part of the cached tarball's file name, so raising it here makes templateTarball
 * fetch a new file instead of picking up the old one.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const PACKAGE = 'com.pitchloom.app';
/**
 * Compared with the first path segment only: a top-level dist is left out, while a dist deeper in
 * the tree is still copied.
 */
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  '.expo',
  'web-build',
  'coverage',
]);

const root = resolve(new URL('..', import.meta.url).pathname);
const work = mkdtempSync(join(tmpdir(), 'pitchloom-prebuild-'));
/**
 * Any non-empty value keeps the folder, even KEEP_PREBUILD=0.
 */
const keep = Boolean(process.env.KEEP_PREBUILD);
/**
 * Read before prebuild runs, so the last check can tell a folder that was already there from one
 * that this run created.
 */
const hadAndroid = existsSync(join(root, 'android'));

/**
 * Never returns: process.exit ends the run at once, so the code after a failed check may rely on
 * the condition it tested. For the same reason the temporary folder has to be removed before the
 * exit.
 */
function fail(message) {
  console.error(`prebuild check: FAIL: ${message}`);
  if (!keep) rmSync(work, { recursive: true, force: true });
  else console.error(`prebuild check: left ${work}`);
  process.exit(1);
}

/** The template as a local tarball, fetched once through npm's cache, so later runs work offline. */
function templateTarball() {
  const cache = join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'pitchloom');
  // Gives expo-template-bare-minimum-56.0.37.tgz, the file name `npm pack` itself chooses. The two
  // must agree, or the existence checks would miss the packed file.
  const name = `${TEMPLATE.replace('@', '-')}.tgz`;
  const file = join(cache, name);
  if (existsSync(file)) return file;
  mkdirSync(cache, { recursive: true });
  const r = spawnSync('npm', ['pack', TEMPLATE, '--prefer-offline', '--pack-destination', cache], {
    encoding: 'utf8',
  });
  // When packing fails, the plain package spec goes to `--template` instead of a path, which
  // leaves the fetching to expo prebuild.
  return r.status === 0 && existsSync(file) ? file : TEMPLATE;
}

cpSync(root, work, {
  recursive: true,
  // The root itself arrives with an empty relative path and must pass, or nothing would be copied.
  // Refusing a folder skips everything below it, so node_modules is never walked.
  filter: (src) => {
    const rel = relative(root, src);
    const top = rel.split('/')[0];
    return !SKIP.has(top) && !rel.startsWith('e2e/artifacts');
  },
});
// Expo and the config plugins resolve through this link. The recursive removal at the end deletes
// the link, not the folder it points to.
symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));

const template = templateTarball();
const started = Date.now();
const android = join(work, 'android');

// A google-services.json of the shape Firebase hands out, for the app's package.
function standInServicesFile() {
  const file = join(work, 'google-services.stand-in.json');
  const json = {
    project_info: { project_number: '0', project_id: 'pitchloom-stand-in' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:0:android:0',
          android_client_info: { package_name: PACKAGE },
        },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(file, JSON.stringify(json, null, 2));
  return file;
}

function prebuild(servicesFile) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_FILE;
  if (servicesFile) env.GOOGLE_SERVICES_FILE = resolve(servicesFile);
  const run = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
      '--template',
      template,
    ],
    { cwd: work, encoding: 'utf8', env },
  );
  if (run.status !== 0) {
    fail(
      `expo prebuild ${servicesFile ? 'with' : 'without'} a Firebase file exited with ${run.status}\n${(run.stdout + run.stderr).trim().split('\n').slice(-30).join('\n')}`,
    );
  }
}

const read = (rel) => {
  const file = join(android, rel);
  if (!existsSync(file)) fail(`android/${rel} was not generated`);
  return readFileSync(file, 'utf8');
};

function checkFirebase(servicesFile) {
  const servicesJson = join(android, 'app/google-services.json');
  const copied = existsSync(servicesJson) ? readFileSync(servicesJson, 'utf8') : null;
  const problems = firebaseProblems({
    wanted: Boolean(servicesFile),
    servicesJson: copied,
    projectGradle: read('build.gradle'),
    appGradle: read('app/build.gradle'),
  });
  if (servicesFile && copied !== null && copied !== readFileSync(resolve(servicesFile), 'utf8')) {
    problems.push('app/google-services.json is not the given file');
  }
  if (problems.length > 0) fail(`Firebase configuration: ${problems.join('; ')}`);
}

// The other way first; the build as asked for is the one the checks below look at.
const given = process.env.GOOGLE_SERVICES_FILE || '';
const other = given ? '' : standInServicesFile();
prebuild(other);
checkFirebase(other);
prebuild(given);
checkFirebase(given);

const manifest = read('app/src/main/AndroidManifest.xml');
const gradle = read('app/build.gradle');

// Current Android Gradle builds take the package from the namespace; a manifest attribute, when
// present, has to agree.
const manifestPackage = /<manifest[^>]*\spackage="([^"]+)"/.exec(manifest)?.[1];
if (manifestPackage !== undefined && manifestPackage !== PACKAGE) {
  fail(`manifest package is ${manifestPackage}, expected ${PACKAGE}`);
}
for (const key of ['namespace', 'applicationId']) {
  const value = new RegExp(`${key}\\s+['"]([^'"]+)['"]`).exec(gradle)?.[1];
  if (value !== PACKAGE) fail(`${key} is ${value}, expected ${PACKAGE}`);
}
if (!manifest.includes('android:icon="@mipmap/ic_launcher"'))
  fail('the launcher icon is not @mipmap/ic_launcher');
if (!manifest.includes('expo.modules.notifications.default_notification_icon')) {
  fail('no default notification icon in the manifest');
}
// Deep links (pitchloom://match/<id>, team/<id>, ...) open the app through its scheme.
if (!/<data android:scheme="pitchloom"\s*\/>/.test(manifest)) {
  fail('no intent filter for the app scheme pitchloom://');
}
const serviceProblems = followingServiceProblems(manifest);
if (serviceProblems.length > 0) fail(`following service: ${serviceProblems.join('; ')}`);
const unused = unusedPermissionProblems(manifest);
if (unused.length > 0) fail(`unused permissions: ${unused.join('; ')}`);
// The service's native side comes from autolinking, which reads the installed packages.
const linking = spawnSync(
  'npx',
  ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
  { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
);
let linked = {};
try {
  linked = JSON.parse(linking.stdout).dependencies ?? {};
} catch {
  fail(`autolinking printed no configuration (exit ${linking.status})`);
}
if (!linked['react-native-background-actions']?.platforms?.android) {
  fail('react-native-background-actions is not autolinked for Android');
}
const res = join(android, 'app/src/main/res');
const resFiles = readdirSync(res, { recursive: true }).map(String);
if (!resFiles.some((f) => /^mipmap-[a-z]+dpi\/ic_launcher\.(png|webp)$/.test(f)))
  fail('no mipmap ic_launcher');
if (!resFiles.some((f) => /^drawable-[a-z]+dpi\/notification_icon\.png$/.test(f)))
  fail('no notification icon drawable');
if (!read('app/src/main/res/values/notification_icons.xml').includes('name="ic_notification"')) {
  fail('no ic_notification resource');
}
if (!read('app/src/main/res/values/styles.xml').includes('Theme.App.SplashScreen'))
  fail('no splash screen theme');
// Android follows the device's dark theme only through expo-system-ui's setting.
if (
  !/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(
    read('app/src/main/res/values/strings.xml'),
  )
) {
  fail('the app does not follow the device theme (expo-system-ui, userInterfaceStyle automatic)');
}
if (!hadAndroid && existsSync(join(root, 'android')))
  fail('an android/ folder appeared in the repository');

console.log(
  `prebuild check: ok (${PACKAGE}, ic_launcher, ic_notification, splash, following service, no unused permissions, Firebase wiring ${given ? 'on' : 'off'} and the other way, device theme) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
if (!keep) rmSync(work, { recursive: true, force: true });
