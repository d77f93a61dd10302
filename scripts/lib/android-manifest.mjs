// What the generated AndroidManifest.xml must hold for the watcher's foreground service: Android
// 14 stops an app that starts a service of a type its manifest does not declare, or without that
// type's permission.

export const FOLLOWING_SERVICE = 'app.notifee.core.ForegroundService';
export const FOLLOWING_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.POST_NOTIFICATIONS',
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
