export {
  addToList,
  getList,
  listHas,
  loadList,
  reloadList,
  removeFromList,
  resetListsForTests,
  subscribeList,
  type ListListener,
} from './savedLists';
export { useSavedList } from './useSavedList';
