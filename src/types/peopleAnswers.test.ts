/*
 * Checks how the club, person and news schemas treat sound and spoiled input. Whole fixtures must
 * come back equal, then copies with members replaced must show that the damage stays in those
 * members. Lists must lose only their unusable entries, and single-record answers must fall back
 * to an empty record. The fixtures are shared between tests, so cases spread them into new objects
 * and leave the originals unchanged.
 */
import * as v from 'valibot';

import { listOf } from './answers';
import {
  CoachSchema,
  NewsPageSchema,
  PlayerSchema,
  RefereeAnswer,
  TeamAnswer,
  TeamSchema,
} from './peopleAnswers';

const country = { id: 5, name: 'Spain', cc: 'es' };
const team = {
  id: 1001,
  name: 'Real Sociedad',
  short_code: 'RSO',
  img: 'http://cdn/1001.png',
  founded: 1909,
  country_id: 5,
  country,
  league_id: 3,
  coach_id: 77,
  colours: { primary: '#fff', secondary: '#00f' },
  venue: { id: 1001, name: 'Anoeta' },
  national_team: false,
};
const player = {
  id: 42,
  player_id: 42,
  team_id: 1001,
  common_name: 'A. Ruiz',
  fullname: 'Ana Ruiz',
  firstname: 'Ana',
  lastname: 'Ruiz',
  number: 9,
  position: 'A',
  country_id: 5,
  nationality: 'Spain',
  country,
  birthdate: '1999-04-02',
  height: '180 cm',
  weight: '75 kg',
  img: null,
};
const coach = {
  id: 77,
  coach_id: 77,
  team_id: 1001,
  common_name: 'L. Vega',
  fullname: 'Luis Vega',
  firstname: 'Luis',
  lastname: 'Vega',
  country_id: 5,
  nationality: 'Spain',
  country,
  birthdate: '1970-01-01',
  img: null,
};
/**
 * Has no `country_id`, though the schema names one, so the whole-answer test also shows that an
 * absent member does not turn into null or empty text.
 */
const referee = {
  id: 8,
  common_name: 'M. Sol',
  fullname: 'Mar Sol',
  firstname: 'Mar',
  lastname: 'Sol',
  country,
};
const post = {
  id: 5000,
  date: '2026-12-23T15:00:00',
  slug: 'post-5000',
  link: 'http://site/news/5000',
  title: { rendered: 'Late winner' },
  content: { rendered: '<p>Text</p>', protected: false },
  excerpt: { rendered: '<p>Late winner</p>', protected: false },
};

/**
 * Throws when the schema fails, so callers need no check of success; the type parameter keeps each
 * schema's own output type.
 */
const parse = <S extends v.GenericSchema>(schema: S, value: unknown) => v.parse(schema, value);

describe('club and person records', () => {
  it.each<[string, v.GenericSchema, object]>([
    ['team', TeamSchema, team],
    ['player', PlayerSchema, player],
    ['coach', CoachSchema, coach],
  ])('keep a whole %s as it came, members not named included', (_name, schema, record) => {
    // `colours` and `national_team` are not named in `TeamSchema`, so the team row fails if that
    // schema stops being loose. The null `img` of the player and the coach must stay null.
    expect(parse(schema, record)).toEqual(record);
  });

  it.each<[string, v.GenericSchema, object, (r: any) => unknown, unknown]>([
    ['a team name sent as an object', TeamSchema, { name: { en: 'x' } }, (r) => r.name, ''],
    ['a team name sent as a number', TeamSchema, { name: 1860 }, (r) => r.name, '1860'],
    ['a venue that is no record', TeamSchema, { venue: 'Anoeta' }, (r) => r.venue, {}],
    [
      "a venue's name sent as an object",
      TeamSchema,
      { venue: { name: { en: 'x' } } },
      (r) => r.venue.name,
      '',
    ],
    ['a country that is no record', PlayerSchema, { country: null }, (r) => r.country, {}],
    [
      "a country's name sent as an object",
      PlayerSchema,
      { country: { name: { en: 'Spain' }, cc: 'es' } },
      (r) => r.country,
      { name: '', cc: 'es' },
    ],
    ['a shirt number of the wrong kind', PlayerSchema, { number: [9] }, (r) => r.number, null],
    ['a common name sent as an object', CoachSchema, { common_name: {} }, (r) => r.common_name, ''],
  ])('%s reads as empty or as its text', (_name, schema, change, pick, expected) => {
    // One base serves all three schemas, since they let members they don't name pass. The change
    // is spread last so that it wins: `name: 1860` replaces 'Real Sociedad' and is read as '1860'.
    // Where player and team share a member, such as `id`, the team's value stands.
    expect(pick(parse(schema, { ...player, ...team, ...change }))).toEqual(expected);
  });

  it('never fail on a record, whatever its members hold', () => {
    const odd = { id: {}, country: [], venue: 3, number: 'nine', img: 4 };
    for (const schema of [TeamSchema, PlayerSchema, CoachSchema]) {
      expect(v.safeParse(schema, odd).success).toBe(true);
    }
  });

  it('read a squad list without its entries that are no records', () => {
    // Four entries go: null, the empty object, the text and the number. The rest keep their order,
    // hence 42 before 43.
    const squad = parse(listOf(PlayerSchema), [player, null, {}, 'x', 7, { ...player, id: 43 }]);
    expect(squad.map((p) => p.id)).toEqual([42, 43]);
  });
});

describe('answers of one record', () => {
  it.each<[string, v.GenericSchema, object]>([
    ['team', TeamAnswer, team],
    ['referee', RefereeAnswer, referee],
  ])('keep a whole %s answer, and read a `data` that is no record as {}', (_n, schema, data) => {
    expect(parse(schema, { data })).toEqual({ data });
    expect(parse(schema, { data: 'gone' })).toEqual({ data: {} });
    // A list is no record either, and the sound record inside it is not taken out.
    expect(parse(schema, { data: [data] })).toEqual({ data: {} });
  });

  it("reads a referee's names sent as objects as empty text", () => {
    const read = parse(RefereeAnswer, {
      data: { ...referee, common_name: { en: 'M. Sol' }, country: { ...country, name: {} } },
    });
    expect([read.data.common_name, read.data.country?.name, read.data.fullname]).toEqual([
      '',
      '',
      'Mar Sol',
    ]);
  });
});

describe('a page of news posts', () => {
  it('keeps each post as it came and leaves out entries that are no post', () => {
    expect(parse(NewsPageSchema, [post, null, {}, 'x', { ...post, id: 4993 }])).toEqual([
      post,
      { ...post, id: 4993 },
    ]);
  });

  it.each<[string, object, (p: any) => unknown, unknown]>([
    ['a title that is no record', { title: 'Late winner' }, (p) => p.title, {}],
    ['HTML that is no text', { content: { rendered: ['<p>'] } }, (p) => p.content.rendered, ''],
    ['an id of the wrong kind', { id: { n: 1 } }, (p) => p.id, null],
  ])('reads %s as empty', (_name, change, pick, expected) => {
    // Taking `[0]` relies on the post staying in the list, so the bad-id row also shows that an
    // unreadable id becomes null without costing the post.
    expect(pick(parse(NewsPageSchema, [{ ...post, ...change }])[0])).toEqual(expected);
  });

  it('fails a page that is no list', () => {
    // The wrapped post is sound, so the failure comes from the outer shape alone.
    expect(v.safeParse(NewsPageSchema, { posts: [post] }).success).toBe(false);
  });
});
