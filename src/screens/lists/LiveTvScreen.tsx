/*
 * Draws the matches that have come with TV channels as one card per competition, and opens a sheet
 * with the channels of the match whose TV button was pressed. useLiveTv supplies the records and
 * getTV groups them for the list. The sheet's state is split: whether it is open is in the store,
 * while the channels it shows are local to the screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useFreshLiveMatches, useLiveTv } from '@/loads';
import type { MatchRecord } from '@/types';
import { showModal as openSheet, hideModal, useAppDispatch, useAppSelector } from '@/store';
import {
  BannerSlot,
  ModalSheet,
  ScreenFrame,
  ScreenGround,
  ScreenRows,
  useMatchNavigation,
} from '@/ui';

import { ChannelSheet } from './tv/ChannelSheet';
import { TvCard } from './tv/TvCard';
import { getTV, type TvCompetition } from './tvGroups';

/** Today's matches with their TV channels, one card per competition; loaded once per visit. */
export function LiveTvScreen() {
  const dispatch = useAppDispatch();
  const { tvData, loading, failure } = useLiveTv();
  // Called for its effect alone; the screen reads nothing from its result.
  useFreshLiveMatches();
  const sheetOpen = useAppSelector((s) => s.session.showModal);
  // Holds the channels of the last button pressed; closing the sheet does not empty it.
  const [showLive, setShowLive] = useState<unknown[]>([]);
  const { showScore } = useMatchNavigation();
  const DataTv = useMemo(() => getTV(tvData), [tvData]);

  const liveTvList = useCallback(
    (channels: unknown[]) => {
      // Channels and open flag are set in the same press, so the sheet opens with the channels of
      // that match and not of the one before.
      setShowLive(channels);
      dispatch(openSheet(true));
    },
    [dispatch],
  );
  const closeSheet = useCallback(() => dispatch(hideModal(false)), [dispatch]);
  // No live flag is passed, since the list mixes live matches with others.
  const onMatch = useCallback((match: MatchRecord) => showScore(match), [showScore]);
  const renderItem = useCallback<ListRenderItem<TvCompetition>>(
    ({ item }) => <TvCard competition={item} onMatch={onMatch} onChannels={liveTvList} />,
    [onMatch, liveTvList],
  );

  return (
    <ScreenRows testIDPrefix="tv" blinking>
      <ScreenGround testID="live-tv-screen">
        <ScreenFrame
          fill
          loading={loading}
          empty={DataTv.length === 0}
          emptyText="No match is being played right now."
          spinnerTestID="tv-spinner"
          failure={failure}
        >
          <FlatList
            data={DataTv}
            keyExtractor={(competition) => String(competition.id)}
            renderItem={renderItem}
            testID="tv-list"
          />
        </ScreenFrame>
        <BannerSlot />
        <ModalSheet
          visible={sheetOpen}
          onClose={closeSheet}
          variant="true"
          data="height"
          label="Match Available on TV!"
        >
          <ChannelSheet channels={showLive} />
        </ModalSheet>
      </ScreenGround>
    </ScreenRows>
  );
}
