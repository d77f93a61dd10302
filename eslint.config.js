// https://docs.expo.dev/guides/using-eslint/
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

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'android/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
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
]);
