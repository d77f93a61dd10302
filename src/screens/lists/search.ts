import type { CompetitionGroup } from '@/types';

/** Lower case without diacritics, so "ital" finds Italy and "cote" finds Côte d'Ivoire. */
export function normaliseText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Groups, in order, whose country or competition name holds `text`; an empty text matches none. */
export function searchGroups(
  groups: readonly CompetitionGroup[],
  text: string,
): CompetitionGroup[] {
  if (text === '') return [];
  const needle = normaliseText(text);
  return groups.filter(({ header }) => {
    const country = typeof header.country_name === 'string' ? header.country_name : '';
    const name = typeof header.name === 'string' ? header.name : '';
    return normaliseText(country).includes(needle) || normaliseText(name).includes(needle);
  });
}
