// Icon fonts cannot load in Node; the bench needs no glyphs.
export default function Icon() {
  return null;
}
