// The news site: the WordPress REST posts collection, 10 posts a page, newest first, with the
// paging headers WordPress sends. One post carries hostile markup on purpose, for the app's
// security tests; the app must never run it.
import { localDateTimeText } from './clock';
import { rngOf } from './world/random';
import type { World } from './world/world';

export const POSTS_PER_PAGE = 10;
const POST_COUNT = 45;
/**
 * Counted from 0, so this is the third newest post and stands on the first page at the default
 * size.
 */
const HOSTILE_POST_INDEX = 2;
/** Title of the hostile post, so tests can find it. */
export const HOSTILE_TITLE = 'Fans&#8217; prize draw &#8211; claim your free season ticket';

export interface NewsAnswer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/**
 * The headlines are HTML already, entities included, so only the names put into them get escaped.
 * A placeholder may stand once per headline, because `replace` with a string pattern changes the
 * first match and leaves the rest.
 */
const HEADLINES = [
  'Late winner lifts {team} to the top',
  // WordPress writes a bare ampersand of a title as &#038;.
  '{team} &#038; {other} share the points in a tight derby',
  'Manager&#8217;s verdict: &#8220;We deserved more&#8221; after {team} draw',
  '{team} complete the signing of a young forward',
  'Injury blow for {team} ahead of the weekend',
  'Five things we learned from {team} v {other}',
  '{team}&#8217;s unbeaten run reaches ten matches',
  'Cup draw: {team} face {other} in the next round',
  'Fans&#8217; favourite renews contract with {team}',
  'Title race &#8211; who can stop {team}?',
];

interface Post {
  id: number;
  date: string;
  slug: string;
  title: string;
  content: string;
}

/**
 * The ampersand goes first: done later, it would escape the entities just written, and `A > B`
 * would end as `A &amp;gt; B` instead of `A &gt; B`.
 */
const html = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const wpDate = (ms: number) => localDateTimeText(ms).replace(' ', 'T');

export class NewsSite {
  private readonly posts: Post[];

  /** `base` is this server's address, which the posts link to. */
  constructor(
    private readonly world: World,
    private readonly start: number,
    private readonly base: string,
  ) {
    // The parameter properties are already set here, and `build` relies on that for the world and
    // the start time. The posts are made once, so all answers page through the same list.
    this.posts = this.build(base);
  }

  private build(base: string): Post[] {
    const teams = [...this.world.teams.values()];
    return Array.from({ length: POST_COUNT }, (_, i) => {
      // The order of the draws counts: team, other team, headline, date jitter. A draw put in
      // between changes what follows it.
      const rng = rngOf(this.world.seed, 'news', i);
      const team = rng.pick(teams);
      let other = rng.pick(teams);
      // When both draws give the same team, the next one in the list plays the other side,
      // wrapping at the end: in a list of 20, index 19 leads to index 0.
      if (other.id === team.id) other = teams[(teams.indexOf(team) + 1) % teams.length];
      const [name, otherName] = [html(team.name), html(other.name)];
      const headline = rng.pick(HEADLINES);
      const title =
        i === HOSTILE_POST_INDEX
          ? HOSTILE_TITLE
          : headline.replace('{team}', name).replace('{other}', otherName);
      // Ids fall as posts get older, 5000, 4993, 4986 and so on down to 4692 for the last.
      const id = 5000 - i * 7;
      // Posts lie 5 hours apart, less a jitter of at most 3,000 seconds (50 minutes). The jitter
      // must stay under the 5 hours, or the list would no longer run newest first.
      const date = wpDate(this.start - i * 5 * 3_600_000 - rng.int(0, 3_000) * 1000);
      const logo = `${base}//images//soccer//teams//150//${team.id}.png`;
      let content =
        `<p>${name} were the talk of the league this week. The squad trained in front of ` +
        `a full stand &amp; the coach spoke of &#8220;a new chapter&#8221; for the club.</p>` +
        `<p><img src="${logo}" alt="${name} crest" width="150" height="150" /></p>` +
        `<p>Key points from the week:</p><ul><li>Three wins in a row</li>` +
        `<li>A clean sheet against ${otherName}</li><li>Two players back from injury</li></ul>` +
        `<p>Read the <a href="${base}/news/${id}">full match report</a> or the ` +
        `<a href="${base}/news/${id}/table">latest table</a>.</p>`;
      // The markup is added after the usual content. Its scripts and handlers all set the same
      // `__hostile` flag, so one check shows whether any of them ran.
      if (i === HOSTILE_POST_INDEX) {
        content +=
          `<script>window.__hostile = true; alert('script ran');</script>` +
          `<p><img src="${base}/images/none.png" onerror="window.__hostile = true; alert('onerror ran')" /></p>` +
          `<p><a href="javascript:window.__hostile=true;alert('link ran')">Claim your prize</a></p>` +
          `<p onmouseover="window.__hostile = true">Hover for a surprise</p>` +
          `<iframe srcdoc="<script>parent.__hostile = true</script>" src="${base}/news/frame"></iframe>` +
          `<form action="${base}/news/claim"><input name="card" value="card number" />` +
          `<button onclick="window.__hostile = true">Send</button></form>`;
      }
      return { id, date, slug: `post-${id}`, title, content };
    });
  }

  answer(query: URLSearchParams): NewsAnswer {
    const base = this.base;
    // The default stands in for a missing key only. An empty `page=` stays an empty string, fails
    // the digit test and ends in the 400 below.
    const pageText = query.get('page') ?? '1';
    const perText = query.get('per_page') ?? String(POSTS_PER_PAGE);
    const page = /^\d+$/.test(pageText) ? Number(pageText) : NaN;
    const perPage = /^\d+$/.test(perText) ? Number(perText) : NaN;
    // The negated comparisons catch NaN as well, which `page < 1` would let through. When both
    // keys are bad, the answer names `page`.
    if (!(page >= 1) || !(perPage >= 1 && perPage <= 100)) {
      const param = !(page >= 1) ? 'page' : 'per_page';
      return {
        status: 400,
        body: {
          code: 'rest_invalid_param',
          message: `Invalid parameter(s): ${param}`,
          data: { status: 400, params: { [param]: `${param} is not valid.` } },
        },
      };
    }
    const total = this.posts.length;
    // 45 posts at 10 a page make 5 pages, so page 6 gets the 400 below, which still carries the
    // paging headers.
    const totalPages = Math.ceil(total / perPage);
    const headers = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
    if (page > totalPages) {
      return {
        status: 400,
        headers,
        body: {
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        },
      };
    }
    // Page 5 at 10 a page takes `slice(40, 50)`, which yields the 5 posts left. The date has no
    // zone, so `new Date` reads it as local time before it is turned into UTC. Titles go out as
    // they are, being HTML already.
    const body = this.posts.slice((page - 1) * perPage, page * perPage).map((p) => ({
      id: p.id,
      date: p.date,
      date_gmt: new Date(p.date).toISOString().slice(0, 19),
      slug: p.slug,
      status: 'publish',
      type: 'post',
      link: `${base}/news/${p.id}`,
      title: { rendered: p.title },
      content: { rendered: p.content, protected: false },
      excerpt: { rendered: `<p>${p.title}</p>`, protected: false },
    }));
    return { status: 200, body, headers };
  }
}
