/*
 * Checks the scaling arithmetic on made-up windows, then that the exported functions keep the
 * ratios computed when the module loaded.
 */
import { Dimensions } from 'react-native';

import { calculateHeight, calculateWidth, createScale, DESIGN_HEIGHT, DESIGN_WIDTH } from './scale';

describe('scaling', () => {
  it('gives the argument back on the design window and scales unrounded', () => {
    const same = createScale({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
    expect([same.calculateHeight(60), same.calculateWidth(17.3)]).toEqual([60, 17.3]);
    const tall = createScale({ width: 360, height: DESIGN_HEIGHT * 2 });
    expect(tall.calculateHeight(60)).toBe(120);
    // 360 is about 0.875 of the design width, so 10 becomes roughly 8.75, which would expose any
    // rounding.
    expect(tall.calculateWidth(10)).toBeCloseTo((10 / DESIGN_WIDTH) * 360, 12);
    expect(Number.isInteger(tall.calculateWidth(10))).toBe(false);
  });

  it('reads the window once, at start', () => {
    const start = Dimensions.get('window');
    const before = [calculateHeight(100), calculateWidth(100)];
    expect(before[0]).toBeCloseTo((100 / DESIGN_HEIGHT) * start.height, 10);
    expect(before[1]).toBeCloseTo((100 / DESIGN_WIDTH) * start.width, 10);
    // Swaps width and height, so a function that read the window on each call would give different
    // results.
    const rotated = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: start.height, height: start.width, scale: 1, fontScale: 1 });
    try {
      expect([calculateHeight(100), calculateWidth(100)]).toEqual(before);
    } finally {
      // Runs even if the expectation fails, so the fake window cannot leak into later tests.
      rotated.mockRestore();
    }
  });
});
