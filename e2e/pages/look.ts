// What a journey reads of how an element is drawn, where a locator's own assertions do not reach.
import type { Locator } from '@playwright/test';

/** The colour of the icon glyph inside an element (its last leaf with text). */
export const glyphColour = (target: Locator): Promise<string> =>
  target.evaluate((el) => {
    const leaves = [el, ...el.querySelectorAll('*')].filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return getComputedStyle(leaves[leaves.length - 1] ?? el).color;
  });

/** The colour drawn behind an element: its own, or the nearest painted parent's. */
export const groundOf = (target: Locator): Promise<string> =>
  target.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
