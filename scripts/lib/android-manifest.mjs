// What the generated Android project must hold: the watcher's foreground service (Android 14
// stops an app that starts a service of a type its manifest does not declare, or without that
// type's permission), no permission the app does not use, and the Firebase wiring exactly when
// the build has a Firebase configuration.

export const FOLLOWING_SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
export const FOLLOWING_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];

// The template's and the libraries' asks that nothing in the app uses: drawing over other apps,
// shared storage (expo-file-system), starting at boot to restore scheduled notifications (the
// app schedules none), exact alarms.
export const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

/** The attributes of each `<tag …>` element in the text. */
function elements(xml, tag) {
  const found = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))) {
    const attrs = {};
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attrs[name] = value;
    }
    found.push(attrs);
  }
  return found;
}

/** What is missing or wrong for the following service; an empty list when all is there. */
export function followingServiceProblems(xml) {
  const problems = [];
  const granted = new Set(
    elements(xml, 'uses-permission')
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']),
  );
  for (const name of FOLLOWING_PERMISSIONS) {
    if (!granted.has(name)) problems.push(`no ${name} permission`);
  }
  const services = elements(xml, 'service').filter((s) => s['android:name'] === FOLLOWING_SERVICE);
  if (services.length !== 1) {
    problems.push(`${services.length} declarations of ${FOLLOWING_SERVICE}, expected 1`);
    return problems;
  }
  const [service] = services;
  const types = (service['android:foregroundServiceType'] ?? '').split('|').filter(Boolean);
  if (!types.includes('dataSync')) {
    problems.push(`${FOLLOWING_SERVICE} is not of type dataSync (${types.join('|') || 'none'})`);
  }
  // The library's own declaration says shortService; only a replace makes the merge take ours.
  if (!(service['tools:replace'] ?? '').split(',').includes('android:foregroundServiceType')) {
    problems.push(`${FOLLOWING_SERVICE} does not replace the library's foregroundServiceType`);
  }
  if (service['android:exported'] !== 'false') problems.push(`${FOLLOWING_SERVICE} is exported`);
  return problems;
}

/**
 * Each unused permission must be marked for removal, so that no library's manifest merges it back
 * in, and asked nowhere in the app's own manifest.
 */
export function unusedPermissionProblems(xml, names = UNUSED_PERMISSIONS) {
  const uses = elements(xml, 'uses-permission');
  const problems = [];
  for (const name of names) {
    const entries = uses.filter((p) => p['android:name'] === name);
    if (entries.some((p) => p['tools:node'] !== 'remove')) problems.push(`${name} is asked`);
    else if (entries.length === 0) problems.push(`${name} is not removed`);
  }
  return problems;
}

const CLASSPATH = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/;
const APPLY = /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/;

/**
 * The Firebase wiring of the generated project: with a configuration, its google-services.json
 * copied and the Google services plugin on the class path and applied; without one, none of it.
 */
export function firebaseProblems({ wanted, servicesJson, projectGradle, appGradle }) {
  const parts = [
    ['app/google-services.json', servicesJson !== null],
    ['the google-services class path', CLASSPATH.test(projectGradle)],
    ['the google-services plugin', APPLY.test(appGradle)],
  ];
  return parts
    .filter(([, present]) => present !== wanted)
    .map(([name]) => (wanted ? `missing: ${name}` : `${name} without a Firebase configuration`));
}
