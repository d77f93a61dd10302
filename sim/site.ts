// Handlers of everything beside the data service: the image CDN, the news site and the small
// pages the app opens in a browser.
import type { SiteHandler } from './context';
import { htmlPage, json } from './http';

export const picture: SiteHandler = ({ images }, { path }) => {
  const found = images.answer(path);
  return found?.body
    ? {
        status: 200,
        body: found.body,
        type: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=3600' },
      }
    : json(404, { error: 'no such picture' });
};

export const newsPosts: SiteHandler = ({ news }, { query }) => {
  const answer = news.answer(query);
  return json(answer.status, answer.body, answer.headers);
};

export const bookmakerLink: SiteHandler = ({ engine }, { query }) => {
  const id = query.get('bkn') ?? '';
  const book = /^\d+$/.test(id) ? engine.world.bookmakers[Number(id) - 1] : undefined;
  return htmlPage(
    book ? book.name : 'Bookmaker',
    'The embedded service stands in for the bookmaker page.',
  );
};

export const privacyPage: SiteHandler = () =>
  htmlPage('Privacy policy', 'Pitchloom keeps your favourites on your device only.');

export const newsArticle: SiteHandler = () =>
  htmlPage('News', 'The full article lives in the app.');
