import { sharedLists } from '@/state/persisted/sharedLists';

/** Forgets every shared copy of the saved lists, so a test starts from storage again. */
export function resetListsForTests(): void {
  sharedLists.clear();
}
