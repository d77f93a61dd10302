import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainStackParamList } from '@/navigation/types';

/** The top-level navigator, registered by the root; usable from code without a screen. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

type Args<T extends keyof MainStackParamList> = undefined extends MainStackParamList[T]
  ? [name: T, params?: MainStackParamList[T]]
  : [name: T, params: MainStackParamList[T]];

/**
 * Opens a main-stack route from anywhere (the watcher's notification tap). Returns false while
 * no navigator is mounted (offline, or before the first draw).
 */
export function navigate<T extends keyof MainStackParamList>(...[name, params]: Args<T>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate('BottomStack', {
    screen: 'MainStack',
    params: { screen: name, params } as never,
  });
  return true;
}
