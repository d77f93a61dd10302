import type { TextStyleProp } from './types';

/**
 * The style a text is drawn with: the app's family first, so a family of the text's own style
 * wins. A nested text gets nothing, so it keeps inheriting its parent's family.
 */
export function withTextFont(
  style: TextStyleProp,
  family: string | undefined,
  nested: boolean,
): TextStyleProp {
  if (!family || nested) return style;
  return [{ fontFamily: family }, style];
}
