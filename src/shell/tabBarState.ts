import type { MainStackParamList } from '@/navigation/types';

export type TabRoute = 'Fixtures' | 'Live' | 'Ended' | 'LiveTv' | 'News' | 'Standings';

export const TAB_BUTTONS = [
  { title: 'FIXTURES', route: 'Fixtures', icon: 'md-time' },
  { title: 'LIVE', route: 'Live', icon: 'md-wifi' },
  { title: 'ENDED', route: 'Ended', icon: 'md-cloud-done' },
  { title: 'ON TV', route: 'LiveTv', icon: 'md-tv' },
  { title: 'NEWS', route: 'News', icon: 'ios-paper' },
  { title: 'STANDINGS', route: 'Standings', icon: 'md-trophy' },
] as const satisfies readonly {
  title: string;
  route: TabRoute & keyof MainStackParamList;
  icon: string;
}[];

export const isTabRoute = (name: string | undefined): name is TabRoute =>
  TAB_BUTTONS.some((b) => b.route === name);

/** The route the store reported last (tab routes only) and the route of the last press. */
export interface TabHighlight {
  reported: string;
  pressed: string;
}

/** At first showing the bar acts as if FIXTURES had been pressed. */
export const INITIAL_HIGHLIGHT: TabHighlight = { reported: '', pressed: 'Fixtures' };

export const pressTab = (s: TabHighlight, route: TabRoute): TabHighlight => ({
  ...s,
  pressed: route,
});

/** A reported tab route sets both names; any other route leaves the section the user came from. */
export const reportScreen = (s: TabHighlight, screen: string): TabHighlight =>
  isTabRoute(screen) ? { reported: screen, pressed: screen } : s;

/** Lit only when the press and the store's report agree, so nothing is lit in between. */
export const isLit = (s: TabHighlight, route: TabRoute) =>
  s.reported === route && s.pressed === route;
