import { Platform } from 'react-native';

/**
 * The window of the long line-by-line lists (a line is a card header or one match row, about 56
 * units): a phone screen of lines at first, then batches as the user scrolls, and three
 * screens kept either side, so an answer of any size costs the same to show.
 */
export const LINE_LIST_WINDOW = {
  initialNumToRender: 16,
  // A batch of a screen and more: the drawing keeps up with a fling, so no blank screen shows.
  maxToRenderPerBatch: 20,
  updateCellsBatchingPeriod: 16,
  windowSize: 7,
  // Android detaches the off-screen rows' views; the browser keeps them in the page.
  removeClippedSubviews: Platform.OS === 'android',
} as const;
