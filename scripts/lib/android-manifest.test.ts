/*
 * Builds small manifests from text and runs followingServiceProblems on them. A complete
 * permissions block and one service tag form the passing baseline, and each failing case alters
 * one of the two and expects the single message that follows. The alterations are literal string
 * replacements, so rewording the baseline can leave a case unaltered; it then fails with an empty
 * list of problems.
 */
import { followingServiceProblems } from './android-manifest.mjs';

const PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_DATA_SYNC"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>`;
const SERVICE =
  '<service android:name="app.notifee.core.ForegroundService" android:exported="false" ' +
  'android:foregroundServiceType="dataSync" tools:replace="android:foregroundServiceType"/>';

/**
 * The exported activity belongs to the check: only service tags are looked at, so its
 * exported="true" must not be reported.
 */
const manifest = (permissions: string, services: string) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true"/>
    ${services}
  </application>
</manifest>`;

describe('the following service in the generated manifest', () => {
  it('passes a manifest with the permissions and the service declared', () => {
    expect(followingServiceProblems(manifest(PERMISSIONS, SERVICE))).toEqual([]);
  });

  // Each row holds a name, the permissions, the services and the expected message. The removed
  // permission stays in the text with tools:node="remove", which the checker filters out before it
  // looks for missing names.
  it.each<[string, string, string, string]>([
    [
      'a permission missing',
      PERMISSIONS.replace(/.*FOREGROUND_SERVICE_DATA_SYNC.*/, ''),
      SERVICE,
      'no android.permission.FOREGROUND_SERVICE_DATA_SYNC permission',
    ],
    [
      'a permission removed',
      PERMISSIONS.replace('POST_NOTIFICATIONS"', 'POST_NOTIFICATIONS" tools:node="remove"'),
      SERVICE,
      'no android.permission.POST_NOTIFICATIONS permission',
    ],
    [
      'no service',
      PERMISSIONS,
      '',
      '0 declarations of app.notifee.core.ForegroundService, expected 1',
    ],
    [
      "the library's short service type",
      PERMISSIONS,
      SERVICE.replace('"dataSync"', '"shortService"'),
      'app.notifee.core.ForegroundService is not of type dataSync (shortService)',
    ],
    [
      'a type without the replace',
      PERMISSIONS,
      SERVICE.replace(' tools:replace="android:foregroundServiceType"', ''),
      "app.notifee.core.ForegroundService does not replace the library's foregroundServiceType",
    ],
    [
      'an exported service',
      PERMISSIONS,
      SERVICE.replace('exported="false"', 'exported="true"'),
      'app.notifee.core.ForegroundService is exported',
    ],
  ])('finds %s', (_name, permissions, services, problem) => {
    // Comparing the whole list also proves that nothing else is reported. With no service the
    // checker returns early, so the type, replace and exported messages do not follow.
    expect(followingServiceProblems(manifest(permissions, services))).toEqual([problem]);
  });

  it('accepts data sync among other types', () => {
    // The attribute is split at each bar, giving dataSync and shortService; containing dataSync is
    // enough.
    const both = SERVICE.replace('"dataSync"', '"dataSync|shortService"');
    expect(followingServiceProblems(manifest(PERMISSIONS, both))).toEqual([]);
  });
});
