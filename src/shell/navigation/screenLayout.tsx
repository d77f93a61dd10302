import type { ReactNode } from 'react';

import { ScreenBoundary } from '@/ui';

interface LayoutProps {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
}

/** Every registered screen, the lazily loaded ones included, drawn inside its own net. */
export function screenBoundaryLayout({ route, navigation, children }: LayoutProps) {
  const back = () => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  };
  return (
    <ScreenBoundary
      name={route.name}
      onBack={navigation.canGoBack() ? back : undefined}
      testID={`screen-boundary-${route.name}`}
    >
      {children}
    </ScreenBoundary>
  );
}
