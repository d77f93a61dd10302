// The web page's early request of today's day (public/index.html): the build writes the edge's
// address into it, so the request starts while the bundle is still loading.

export const EDGE_MARK = "'__PITCHLOOM_EDGE_URL__'";

/**
 * `html` with the edge's address in place of the mark, as a JS string that cannot end the
 * script; without an edge the mark stays and the page asks nothing.
 * @param {string} html
 * @param {string | undefined} edgeUrl
 */
export function withEdgeUrl(html, edgeUrl) {
  if (!edgeUrl) return html;
  const literal = JSON.stringify(edgeUrl)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return html.replace(EDGE_MARK, () => literal);
}
