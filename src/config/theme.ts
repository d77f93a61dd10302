// Temporary until the palettes land; keeps the theme bridge compiling.
export type ColorKey = string;
export function getTheme(_theme: string, _key: string): string | undefined {
  return undefined;
}
