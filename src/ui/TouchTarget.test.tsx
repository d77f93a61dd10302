/*
 * Checks the hit slop a TouchTarget derives from its laid-out size, and that a caller's slop,
 * press and layout handlers still work. The test renderer computes no layout, so each case sends a
 * layout event by hand and then reads the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MIN_TOUCH, TouchTarget } from './TouchTarget';

const laidOut = async (width: number, height: number) => {
  await fireEvent(screen.getByTestId('target'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  // Queried again after the event, since the slop is state and arrives with the redraw.
  return screen.getByTestId('target').props.hitSlop;
};

describe('TouchTarget', () => {
  it.each([
    [25, 25, { left: 9.5, right: 9.5, top: 9.5, bottom: 9.5 }],
    [40, 32, { left: 2, right: 2, top: 6, bottom: 6 }],
    [120, 20, { left: 0, right: 0, top: 12, bottom: 12 }],
    [MIN_TOUCH, 60, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('a %i x %i target reaches 44 x 44 by %j', async (width, height, slop) => {
    // Each side gets half of what is missing to 44: 40 x 32 gives 2 across and 6 down, and a side
    // of 44 or more gives 0.
    await render(
      <TouchTarget onPress={() => {}} testID="target">
        <Text>x</Text>
      </TouchTarget>,
    );
    expect(await laidOut(width, height)).toEqual(slop);
  });

  it("keeps a caller's own hit slop, and presses and lays out as a Pressable", async () => {
    const onPress = jest.fn();
    const onLayout = jest.fn();
    await render(
      <TouchTarget onPress={onPress} onLayout={onLayout} hitSlop={20} testID="target">
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </TouchTarget>,
    );
    // Measured, a 10 x 10 target would get 17 on each side, so 20 shows the caller's value won.
    expect(await laidOut(10, 10)).toBe(20);
    expect(onLayout).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('up'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
