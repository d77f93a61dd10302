// Prepares a fragment for the renderer. Two things its own parse gets wrong: the text of a dropped
// element (a script or style) that follows other text is glued onto that text and drawn, and its
// passes recurse once per level, so markup nested a few thousand deep overflows the stack.
import { Document, Element, NodeWithChildren, Text, TRenderEngine } from 'react-native-render-html';
import type { Node } from 'react-native-render-html';

import { IGNORED_TAGS } from './tags';

/** Elements below this depth are drawn as the plain text they hold. */
export const MAX_HTML_DEPTH = 24;

const DROPPED = new Set(IGNORED_TAGS);

// Their text is set apart from the next when nested elements are flattened to text.
const BLOCKS = new Set(
  (
    'address article aside blockquote br dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 ' +
    'header hr li main nav ol p pre section table tbody td tfoot th thead tr ul'
  ).split(' '),
);

// Parses only; what is dropped and how deep it goes is decided here, not by the renderer's options.
let parser: TRenderEngine | undefined;

const nameOf = (node: Node) => (node instanceof Element ? node.name : undefined);
const isDropped = (node: Node) => {
  const name = nameOf(node);
  return name !== undefined && DROPPED.has(name);
};

function setChildren(parent: NodeWithChildren, children: Node[]) {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/** The text under `root`, in order, without recursion; blocks and line breaks become spaces. */
export function flatText(root: NodeWithChildren): string {
  let out = '';
  const stack: (Node | string)[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node === 'string') {
      out += node;
    } else if (node instanceof Text) {
      out += node.data;
    } else if (node instanceof NodeWithChildren && !isDropped(node)) {
      const block = BLOCKS.has(nameOf(node) ?? '');
      if (block) {
        out += ' ';
        stack.push(' ');
      }
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i]);
    }
  }
  return out.replace(/\s+/g, ' ').trim();
}

/**
 * Drops the elements that must never show (with all they hold) and comments, and replaces what
 * sits deeper than `maxDepth` elements with its text. Changes `doc` in place and returns it.
 */
export function tidyDocument<D extends NodeWithChildren>(doc: D, maxDepth = MAX_HTML_DEPTH): D {
  const stack: [NodeWithChildren, number][] = [[doc, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (depth >= maxDepth) {
      const text = flatText(node);
      setChildren(node, text ? [new Text(text)] : []);
      continue;
    }
    const kept = node.children.filter(
      (child) => child instanceof Text || (child instanceof Element && !isDropped(child)),
    );
    setChildren(node, kept);
    for (const child of kept) {
      if (child instanceof Element) stack.push([child, depth + 1]);
    }
  }
  return doc;
}

/** `html` parsed and tidied, ready for the renderer's document source. */
export function parseFragment(html: string, maxDepth = MAX_HTML_DEPTH): Document {
  parser ??= new TRenderEngine();
  return tidyDocument(parser.parseDocument(html), maxDepth) as Document;
}
