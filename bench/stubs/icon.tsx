// Icon fonts cannot load in Node; the bench needs no glyphs. Stands in for `createIconSet`.
export default function createIconSet() {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
}
