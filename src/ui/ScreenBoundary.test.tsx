/*
 * Drives the boundary with a child that throws on demand, and checks the fallback, the log line
 * and both kinds of button. The switch lives outside React, so each test must set it before
 * rendering, and mending it takes effect only at the next draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_LABEL, BOUNDARY_TEXT, RETRY_LABEL, ScreenBoundary } from './ScreenBoundary';

// React draws a failed tree once more before it gives up on it: a fault stays until mended.
let broken = false;
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'name')");
  return <Text>drawn</Text>;
}

describe('ScreenBoundary', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the output and records it, so the tests can read the diagnostic line.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen as it is while nothing throws', async () => {
    broken = false;
    await render(
      <ScreenBoundary name="News">
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
  });

  it('shows the text and the way back instead of a throwing screen, and logs the error', async () => {
    broken = true;
    // Returning true means the screen was left, so the boundary does not draw its children again.
    const onBack = jest.fn(() => true);
    await render(
      <ScreenBoundary name="Standings" onBack={onBack}>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText(BOUNDARY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The label carries the boundary's name and the first frame of the component stack, which
    // names the throwing component; the error follows it.
    expect(log.mock.calls[0][0]).toMatch(
      /^draw Standings \(.*Fragile.*\) TypeError: Cannot read properties of null/,
    );
    await fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Without onBack the button retries directly. With one that returns false, it keeps the back
  // label but falls through to the same retry.
  it.each([
    ['no way back', undefined, RETRY_LABEL],
    ['a way back that cannot leave', () => false, BACK_LABEL],
  ])('with %s, draws the screen again on a tap', async (_name, onBack, label) => {
    broken = true;
    await render(
      <ScreenBoundary name="Fixtures" onBack={onBack} text="Not Available at this Moment">
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Not Available at this Moment')).toBeOnTheScreen();
    // Must come before the press: a child that still throws would put the fallback straight back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
