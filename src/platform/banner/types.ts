/** The banner takes its ad unit id from the settings; it has no props. */
export type BannerAdProps = Record<string, never>;
