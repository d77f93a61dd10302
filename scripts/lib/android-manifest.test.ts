/*
 * Runs the three manifest and Gradle checkers on small texts written here. A full set of
 * permissions, a service declaration and a wired pair of Gradle files make the good cases; failing
 * ones come from editing or leaving out a piece of them. The whole list of problems is compared,
 * so a case also fails when its edit sets off a second complaint.
 */
import {
  firebaseProblems,
  followingServiceProblems,
  unusedPermissionProblems,
} from './android-manifest.mjs';

/**
 * INTERNET is not one the service needs, so it must pass without a complaint. Each element keeps
 * its own line because a row below drops one with a pattern whose dots stop at the line's end.
 */
const PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_DATA_SYNC"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>`;
/**
 * The rows below replace exact pieces of this text, quotes and spaces included. If a piece changes
 * here and a replace no longer matches, that row gets the good declaration and fails on an empty
 * list.
 */
const SERVICE =
  '<service android:name="com.asterinet.react.bgactions.RNBackgroundActionsTask" android:exported="false" ' +
  'android:foregroundServiceType="dataSync" tools:replace="android:foregroundServiceType"/>';

/**
 * The activity is exported yet draws no complaint: the checker looks only at service elements with
 * the expected name.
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

  // A permission marked tools:node="remove" is still in the text but does not count as granted.
  // Without a service the checker returns right after the count, so the type, replace and exported
  // checks add nothing to that row's one problem.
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
      '0 declarations of com.asterinet.react.bgactions.RNBackgroundActionsTask, expected 1',
    ],
    [
      "the library's short service type",
      PERMISSIONS,
      SERVICE.replace('"dataSync"', '"shortService"'),
      'com.asterinet.react.bgactions.RNBackgroundActionsTask is not of type dataSync (shortService)',
    ],
    [
      'a type without the replace',
      PERMISSIONS,
      SERVICE.replace(' tools:replace="android:foregroundServiceType"', ''),
      "com.asterinet.react.bgactions.RNBackgroundActionsTask does not replace the library's foregroundServiceType",
    ],
    [
      'an exported service',
      PERMISSIONS,
      SERVICE.replace('exported="false"', 'exported="true"'),
      'com.asterinet.react.bgactions.RNBackgroundActionsTask is exported',
    ],
  ])('finds %s', (_name, permissions, services, problem) => {
    expect(followingServiceProblems(manifest(permissions, services))).toEqual([problem]);
  });

  // The type is split at each "|", so "dataSync|shortService" gives two entries and one match is
  // enough.
  it('accepts data sync among other types', () => {
    const both = SERVICE.replace('"dataSync"', '"dataSync|shortService"');
    expect(followingServiceProblems(manifest(PERMISSIONS, both))).toEqual([]);
  });
});

describe('permissions the app does not use', () => {
  const removed = (name: string) =>
    `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
  // Has to name every entry of the checker's default list: one absent here would be reported as
  // not removed in all three rows.
  const ALL_REMOVED = [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECEIVE_BOOT_COMPLETED',
    'SCHEDULE_EXACT_ALARM',
  ]
    .map(removed)
    .join('\n');

  it.each<[string, string, string[]]>([
    ['all marked for removal', ALL_REMOVED, []],
    [
      'one asked as the template does',
      ALL_REMOVED.replace(
        removed('SYSTEM_ALERT_WINDOW'),
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      ),
      ['android.permission.SYSTEM_ALERT_WINDOW is asked'],
    ],
    // Only a removal keeps a library's manifest from merging it back in.
    [
      'one merely left out',
      ALL_REMOVED.replace(removed('READ_EXTERNAL_STORAGE'), ''),
      ['android.permission.READ_EXTERNAL_STORAGE is not removed'],
    ],
  ])('%s', (_name, permissions, problems) => {
    expect(unusedPermissionProblems(manifest(PERMISSIONS + permissions, SERVICE))).toEqual(
      problems,
    );
  });
});

describe('the Firebase wiring', () => {
  const projectGradle = `buildscript {
    dependencies {
        classpath 'com.google.gms:google-services:4.4.4'
        classpath('com.android.tools.build:gradle')
    }
}`;
  const appGradle =
    "apply plugin: 'com.android.application'\napply plugin: 'com.google.gms.google-services'";
  // The content of servicesJson is never read; any value but null counts as the file being there.
  const wired = { servicesJson: '{}', projectGradle, appGradle };
  // Drops only the google-services line and keeps the other classpath, which must not be taken for
  // the Firebase one.
  const bare = {
    servicesJson: null,
    projectGradle: projectGradle.replace(/.*google-services.*\n/, ''),
    appGradle: 'apply plugin: "com.android.application"',
  };

  // Problems come in the checker's fixed order: file, class path, plugin. What counts is presence
  // differing from wanted, so the same file is right in one row and left over in another.
  it.each<[string, boolean, typeof wired | typeof bare, string[]]>([
    ['wired with a configuration', true, wired, []],
    ['absent without one', false, bare, []],
    [
      'missing with a configuration',
      true,
      bare,
      [
        'missing: app/google-services.json',
        'missing: the google-services class path',
        'missing: the google-services plugin',
      ],
    ],
    [
      'half there with a configuration',
      true,
      { ...wired, appGradle: bare.appGradle },
      ['missing: the google-services plugin'],
    ],
    [
      'left over without one',
      false,
      { ...bare, servicesJson: '{}' },
      ['app/google-services.json without a Firebase configuration'],
    ],
  ])('%s', (_name, wanted, project, problems) => {
    expect(firebaseProblems({ wanted, ...project })).toEqual(problems);
  });
});
