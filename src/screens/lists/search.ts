import type { CompetitionGroup, MatchRecord } from '@/types';

/** Lower case without diacritics, so "ital" finds Italy and "cote" finds Côte d'Ivoire. */
export function normaliseText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const holds = (value: unknown, needle: string) =>
  typeof value === 'string' && normaliseText(value).includes(needle);

const teamMatches = (match: MatchRecord, needle: string) =>
  holds(match.teams?.home?.name, needle) || holds(match.teams?.away?.name, needle);

/**
 * Groups, in order, whose country or competition name holds `text` (with all their matches), or
 * else that hold matches whose home or away team's name holds it (with those matches only); an
 * empty text matches none.
 */
export function searchGroups(
  groups: readonly CompetitionGroup[],
  text: string,
): CompetitionGroup[] {
  if (text === '') return [];
  const needle = normaliseText(text);
  const found: CompetitionGroup[] = [];
  for (const group of groups) {
    const { header } = group;
    if (holds(header.country_name, needle) || holds(header.name, needle)) {
      found.push(group);
      continue;
    }
    const content = group.content.filter((match) => teamMatches(match, needle));
    if (content.length > 0) found.push({ ...group, content });
  }
  return found;
}
