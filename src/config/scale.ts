import { Dimensions } from 'react-native';

// The design window, in density-independent units.
export const DESIGN_HEIGHT = 748.8571428571429;
export const DESIGN_WIDTH = 411.42857142857144;

export interface WindowSize {
  width: number;
  height: number;
}

/** Scaling functions for a window of the given size (unrounded). */
export function createScale(window: WindowSize) {
  // Ratio first: a design-sized window then gives back the very same length.
  const heightRatio = window.height / DESIGN_HEIGHT;
  const widthRatio = window.width / DESIGN_WIDTH;
  return {
    calculateHeight: (length: number): number => length * heightRatio,
    calculateWidth: (length: number): number => length * widthRatio,
  };
}

// Read once at start: a later rotation does not change the results.
const startScale = createScale(Dimensions.get('window'));

/** A design-window height scaled to the device's window height. */
export const calculateHeight = startScale.calculateHeight;
/** A design-window width scaled to the device's window width. */
export const calculateWidth = startScale.calculateWidth;
