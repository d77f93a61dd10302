// The watcher's poll runs under a foreground service while the app is in the background and no
// push configuration carries the alerts (react-native-background-actions). Android 14 wants each
// started service type declared, with its permission; the library declares its service without a
// type, so it is declared here as data sync: a periodic fetch of match data, which is what that
// type is for. The service's headless task holds a partial wake lock while it runs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const SERVICE_TYPE = 'dataSync';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];

function applyFollowingService(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  AndroidConfig.Permissions.ensurePermissions(manifest, PERMISSIONS);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.service = (app.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
  app.service.push({
    $: {
      'android:name': SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': SERVICE_TYPE,
      // Should a later version of the library declare a type, ours still wins the merge.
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
