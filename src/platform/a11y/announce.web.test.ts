/**
 * @jest-environment jsdom
 */
import { announce } from './index.web';

describe('announce in the browser', () => {
  // The words are written by a timeout, so the clock is faked before `announce` sets it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const region = () => document.querySelector('[data-testid="a11y-announcer"]');

  it('fills one polite live region, made before its words, and says a repeat again', () => {
    announce('Goal! Tudi 2 - 1 Falburg');
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent).toBe('');
    // Exactly the fill delay: after 99 ms the region would still be empty.
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Goal! Tudi 2 - 1 Falburg');

    announce('Goal! Tudi 2 - 1 Falburg');
    // Emptied first, or the reader hears no change.
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Goal! Tudi 2 - 1 Falburg');
    // The second call finds the first region still attached to the body and reuses it.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });
});
