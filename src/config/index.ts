export { followedTeamMatches, matchDay, watchedIds, type WatchedInput } from './followedTeams';
export { images, pictureAddress } from './images';
export {
  COUNTRY_KEY,
  GAME_NOTIFY_KEY,
  NOTIFY_KEY,
  readSwitchForSettings,
  readSwitchForWatcher,
  SAVED_GAME_KEY,
  SAVED_TEAM_KEY,
  subscribeSwitches,
  TEAM_NOTIFY_KEY,
  writeSwitch,
} from './preferences';
export type { ListKey, SavedId, SwitchKey } from './preferences';
export { calculateHeight, calculateWidth, createScale, DESIGN_HEIGHT, DESIGN_WIDTH } from './scale';
export type { WindowSize } from './scale';
export { DEFAULT_SETTINGS, settings } from './settings';
export type { Settings } from './settings';
export * from './status';
export { brand, getTheme, palettes } from './theme';
export type { ColorKey, Palette, ThemeName } from './theme';
