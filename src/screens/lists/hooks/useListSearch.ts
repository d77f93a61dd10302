/*
 * Holds the typed text and the groups found for it in local state. Each change of text runs
 * searchGroups over the store's fixtureDetails.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { CompetitionGroup } from '@/types';
import { useAppSelector } from '@/store';

import { searchGroups } from '../search';

/** The search box of a list screen over the day's groups; cleared whenever the screen loses focus. */
export function useListSearch() {
  const fixtureDetails = useAppSelector((s) => s.events.fixtureDetails);
  const [searchValue, setSearchValue] = useState('');
  const [tabData, setTabData] = useState<CompetitionGroup[]>([]);

  const searchText = useCallback(
    (text: string) => {
      setSearchValue(text);
      setTabData(searchGroups(fixtureDetails, text));
    },
    [fixtureDetails],
  );

  // Nothing happens on focus; the returned cleanup does the clearing. The empty dependency list
  // matters: a new callback per render would rerun the effect and wipe the text during typing.
  useFocusEffect(
    useCallback(
      () => () => {
        setSearchValue('');
        setTabData([]);
      },
      [],
    ),
  );

  // Text that finds nothing, such as "zzz", still counts as searching.
  const searching = tabData.length > 0 || searchValue !== '';
  return { searchValue, tabData, searchText, searching };
}
