// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layering: screens -> ui -> loads -> store/service/config/types; nothing below a screen
// imports one, and only the shell imports the shell. Matches the alias and relative forms of an import.
const layer = (name) => ({
  regex: `^(@/|(\\.\\./)+)${name}(/|$)`,
  message: `${name}/ sits above this folder in the layering; move the shared part down instead`,
});
const forbid = (files, names) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: names.map(layer) }] },
});

// A screen subsystem (src/screens/<name>/) keeps its files to itself: another subsystem may import
// only its index. What two subsystems use lives in src/screens/shared/ (or lower, in src/ui), which
// imports no subsystem. The plugin matches exceptions as absolute paths, so they are built so.
const SUBSYSTEMS = require('fs')
  .readdirSync(`${__dirname}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
const screensDir = (glob) => `${__dirname}/src/screens/${glob}`;
const zone = (name, allowed, message) => ({
  target: `./src/screens/${name}/**`,
  from: ['./src/screens/*/**'],
  except: allowed.map(screensDir),
  message,
});
const ownFilesOnly = {
  files: ['src/screens/**'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          ...SUBSYSTEMS.map((name) =>
            zone(
              name,
              [`${name}/**`, 'shared/**', '*/index.ts'],
              `another subsystem's own file; move what both use to src/screens/shared/`,
            ),
          ),
          zone('shared', ['shared/**'], 'src/screens/shared/ imports no subsystem'),
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'android/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  forbid(
    [
      'src/store/**',
      'src/types/**',
      'src/service/**',
      'src/config/**',
      'src/navigation/**',
      'src/state/**',
      'src/platform/**',
    ],
    ['screens', 'ui', 'shell', 'loads'],
  ),
  forbid(['src/loads/**'], ['screens', 'ui', 'shell']),
  forbid(['src/ui/**'], ['screens', 'shell']),
  forbid(['src/screens/**'], ['shell']),
  ownFilesOnly,
  // Playwright fixtures hand over with a function named `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
