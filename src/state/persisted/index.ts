export {
  addToList,
  getList,
  listHas,
  loadList,
  reloadList,
  removeFromList,
  subscribeList,
  type ListListener,
} from './savedLists';
export { useSavedList } from './useSavedList';
export {
  forgetSavedFixtureDay,
  readSavedFixtureDay,
  saveFixtureDay,
  type SavedFixtureDay,
} from './savedDay';
export { chooseTheme, getThemeChoice, loadThemeChoice, subscribeThemeChoice } from './themeChoice';
export {
  isStorageFull,
  SAVE_FAILED_TEXT,
  SaveError,
  storeJson,
  type SaveProblem,
} from './storeWrite';
export { tellSaveFailed } from './saveNotice';
