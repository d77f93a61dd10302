/*
 * Checks the tidying of HTML fragments by parsing real markup and reading back the resulting tree
 * as its text nodes and its depth. The cases cover dropped elements, markup left alone, and
 * flattening past the depth limit, both at the default limit and at small ones. The final case
 * skips the parser and hands the text reader a tree built by hand.
 */
import { Element, NodeWithChildren, Text, type Node } from 'react-native-render-html';

import { flatText, MAX_HTML_DEPTH, parseFragment } from './tidy';

// The words the renderer would be handed, in order, one string per text node.
function texts(node: Node): string[] {
  // Recursive, so meant for trees already cut to the depth limit.
  if (node instanceof Text) return [node.data];
  return node instanceof NodeWithChildren ? node.children.flatMap(texts) : [];
}
/**
 * The bar marks node borders: `a|b` is two text nodes, `ab` would be one glued together.
 */
const wordsOf = (html: string) => texts(parseFragment(html)).join('|');

/**
 * Counts levels below `node`, which is itself 0, and uses its own stack so that a tree left too
 * deep gives a failed number instead of a stack overflow.
 */
function depthOf(node: Node): number {
  let deepest = 0;
  const stack: [Node, number][] = [[node, 0]];
  while (stack.length > 0) {
    const [n, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    if (n instanceof NodeWithChildren) for (const c of n.children) stack.push([c, d + 1]);
  }
  return deepest;
}

const nest = (levels: number, inner: string, tag = 'div') =>
  `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

describe('parseFragment', () => {
  it.each([
    ['a script after a line break', '<p>a</p>\n<script>window.x=1</script>', 'a|\n'],
    ['a script after text', 'a<script>window.x=1</script>b', 'a|b'],
    ['a style after text', '<p>a</p> <style>p { color: red }</style><p>b</p>', 'a| |b'],
    ['JSON-LD', 'a\n<script type="application/ld+json">{"@type":"NewsArticle"}</script>', 'a\n'],
    ['a noscript fallback', 'a <noscript><img src="x.png">Turn on scripts</noscript>b', 'a |b'],
    ['a script inside a paragraph', '<p>a <script>x()</script>b</p>', 'a |b'],
    ['a frame and a form', 'a<iframe>framed</iframe><form><button>Send</button></form>', 'a'],
    ['a comment', 'a<!-- note -->b', 'a|b'],
  ])('never keeps the text of %s', (_name, html, words) => {
    expect(wordsOf(html)).toBe(words);
  });

  it('keeps ordinary markup as it is', () => {
    const doc = parseFragment('<p>One <b>two</b></p><ul><li>three</li></ul>');
    expect(texts(doc)).toEqual(['One ', 'two', 'three']);
    // The parser puts the fragment under a body element, the document's first child.
    const body = doc.children[0] as Element;
    expect(body.children.map((c) => (c as Element).name)).toEqual(['p', 'ul']);
  });

  it.each([
    ['2,000 nested blocks', nest(2000, 'deep words')],
    ['3,000 unclosed inline tags', '<b>'.repeat(3000) + 'deep words'],
    ['a deep title of spans', nest(3000, 'deep words', 'span')],
  ])('flattens %s to their text past the depth limit', (_name, html) => {
    const doc = parseFragment(html);
    expect(texts(doc)).toEqual(['deep words']);
    // The extra level is the text itself: an element at depth 24 is emptied into one text node at
    // depth 25.
    expect(depthOf(doc)).toBeLessThanOrEqual(MAX_HTML_DEPTH + 1);
  });

  it('sets blocks apart and drops scripts in what it flattens', () => {
    // With the document at 0 and the body at 1, the divs start at 2, so the 23rd sits at depth 24
    // and everything inside it becomes one string. Paragraphs and the line break add spaces, the
    // inline `i` adds none, and runs of spaces are collapsed.
    const deep = nest(30, '<p>first</p><p>second<br>third <i>and</i> more<script>x()</script></p>');
    expect(wordsOf(deep)).toBe('first second third and more');
  });

  // Document, body, five divs, then the bold element at depth 7 and its text at 8.
  it.each([
    [8, 8, ['bold', ' text']],
    [7, 8, ['bold', ' text']],
    [6, 7, ['bold text']],
  ])('below a limit of %i keeps the elements above it (depth %i)', (limit, depth, words) => {
    // At limit 8 no element is reached, as text nodes are never cut. At 7 only the bold element is
    // flattened, to the same word. At 6 the innermost div is, which joins both texts into one node
    // at depth 7.
    const doc = parseFragment(nest(5, '<b>bold</b> text'), limit);
    expect(depthOf(doc)).toBe(depth);
    expect(texts(doc)).toEqual(words);
  });
});

describe('flatText', () => {
  it('reads a tree far deeper than the stack would allow', () => {
    // Linked through `children` alone, which is all `flatText` follows; `texts` would recurse once
    // per level here.
    let node = new Element('div', {});
    const root = node;
    for (let i = 0; i < 50_000; i += 1) {
      const child = new Element('span', {});
      node.children = [child];
      node = child;
    }
    node.children = [new Text('bottom')];
    expect(flatText(root)).toBe('bottom');
  });
});
