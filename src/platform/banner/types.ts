import type { ComponentType } from 'react';

/** The banner takes its ad unit id from the settings; it has no props. */
export type BannerAdProps = Record<string, never>;

/** What both forms export. */
export interface BannerContract {
  BannerAd: ComponentType<BannerAdProps>;
  /** Whether an advertisement can show at all: where none can, no slot is drawn. */
  canShowBanner: boolean;
}
