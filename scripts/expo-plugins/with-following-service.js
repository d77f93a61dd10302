// The watcher's poll runs under the notification library's foreground service while the app is
// in the background. Android 14 wants each started service type declared, with its permission;
// the library declares its service as a short service (3 minutes at most), replaced here by
// data sync: a periodic fetch of match data, which is what that type is for.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'app.notifee.core.ForegroundService';
const SERVICE_TYPE = 'dataSync';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.POST_NOTIFICATIONS',
];
// The library asks for it for scheduled notifications, which the app does not use; the store
// wants a reason for it.
const DROPPED = ['android.permission.SCHEDULE_EXACT_ALARM'];

function applyFollowingService(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  AndroidConfig.Permissions.ensurePermissions(manifest, PERMISSIONS);
  const uses = (manifest.manifest['uses-permission'] ??= []);
  for (const name of DROPPED) {
    if (!uses.some((p) => p.$['android:name'] === name)) {
      uses.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
  }
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
  app.service.push({
    $: {
      'android:name': SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': SERVICE_TYPE,
      'tools:replace': 'android:foregroundServiceType',
    },
  });
  return manifest;
}

module.exports = function withFollowingService(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = applyFollowingService(mod.modResults);
    return mod;
  });
};
