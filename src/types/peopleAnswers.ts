// What the app may rely on in the answers about clubs and people (teams, squads, players,
// coaches, referees, a season's scorers) and in the news site's posts. Read with the tolerance
// of answers.ts: a field of the wrong kind becomes empty, entries that are no record go.
import * as v from 'valibot';

import { envelopeOf, id, listOf, num, optionalRecord, recordOf, text } from './answers';

/** A country as a person or a club carries it; `cc` is the code of its flag. */
const countryRef = () => optionalRecord({ id: id(), name: text(), cc: text() });

/** What every person record of the service names: who it is and where it is from. */
const personEntries = {
  id: id(),
  common_name: text(),
  fullname: text(),
  firstname: text(),
  lastname: text(),
  country_id: id(),
  country: countryRef(),
};

/** A club of "/teams/" "info". */
export const TeamSchema = v.looseObject({
  id: id(),
  name: text(),
  short_code: text(),
  img: text(),
  founded: num(),
  country_id: id(),
  country: countryRef(),
  league_id: id(),
  coach_id: id(),
  venue: optionalRecord({ id: id(), name: text() }),
});

/** A player of "/players/" "info", and each entry of a club's squad list. */
export const PlayerSchema = v.looseObject({
  ...personEntries,
  player_id: id(),
  team_id: id(),
  number: num(),
  position: text(),
  nationality: text(),
  birthdate: text(),
  height: text(),
  weight: text(),
  img: text(),
});

/** A coach of "/coaches/" "info". */
export const CoachSchema = v.looseObject({
  ...personEntries,
  coach_id: id(),
  team_id: id(),
  nationality: text(),
  birthdate: text(),
  img: text(),
});

/** A referee of "/referees/" "info". */
export const RefereeSchema = v.looseObject(personEntries);

const rendered = () => optionalRecord({ rendered: text() });

/** A post of the news site's posts collection; its HTML is only ever drawn as text. */
export const NewsPostSchema = v.looseObject({
  id: id(),
  date: text(),
  slug: text(),
  link: text(),
  title: rendered(),
  content: rendered(),
  excerpt: rendered(),
});

/** A record that may come as anything else, read as {} then: its screen still has the id. */
const orEmpty = <E extends v.ObjectEntries>(schema: v.LooseObjectSchema<E, undefined>) => {
  const read = recordOf(schema.entries);
  return v.fallback(read, () => ({}) as v.InferOutput<typeof read>);
};

export const TeamAnswer = envelopeOf(orEmpty(TeamSchema));
export const RefereeAnswer = envelopeOf(orEmpty(RefereeSchema));
/** A page of posts: entries that are no record go, one bad post never fails the page. */
export const NewsPageSchema = listOf(NewsPostSchema);

export type TeamRecord = v.InferOutput<typeof TeamSchema>;
export type PlayerRecord = v.InferOutput<typeof PlayerSchema>;
export type CoachRecord = v.InferOutput<typeof CoachSchema>;
export type RefereeRecord = v.InferOutput<typeof RefereeSchema>;
export type NewsPost = v.InferOutput<typeof NewsPostSchema>;
export type RefereeEnvelope = v.InferOutput<typeof RefereeAnswer>;
