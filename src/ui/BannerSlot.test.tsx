/*
 * Checks that the slot and its advertisement appear or vanish together, in a card or not, as a
 * mocked platform flag changes.
 */
import { render, screen } from '@testing-library/react-native';

import { BannerSlot } from './BannerSlot';

const form = { canShowBanner: true };
jest.mock('@/platform/banner', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BannerAd: () => <View testID="banner-ad" />,
    // A getter, so each render reads the flag the current case has set, not its value at mock
    // time.
    get canShowBanner() {
      return form.canShowBanner;
    },
  };
});

describe('BannerSlot', () => {
  it.each([
    ['an advertisement can show', true, true],
    ['none can (the browser)', false, false],
  ])('when %s: slot drawn %p', async (_, canShow, drawn) => {
    form.canShowBanner = canShow;
    for (const inCard of [true, false]) {
      const view = await render(<BannerSlot inCard={inCard} />);
      // The query gives null for no match, where `getByTestId` would throw.
      expect(!!screen.queryByTestId('banner-slot')).toBe(drawn);
      expect(!!screen.queryByTestId('banner-ad')).toBe(drawn);
      view.unmount();
    }
  });

  it('the browser form says no advertisement can show', () => {
    expect(jest.requireActual('@/platform/banner/index.web').canShowBanner).toBe(false);
  });
});
