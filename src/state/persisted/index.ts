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
