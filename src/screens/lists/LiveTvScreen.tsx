import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { getLiveDetails, getLiveTvDetials } from '@/service';
import type { MatchRecord } from '@/types';
import { showModal as openSheet, hideModal, useAppDispatch, useAppSelector } from '@/store';
import {
  BannerSlot,
  ModalSheet,
  ScreenFrame,
  ScreenGround,
  useBlink,
  useDeepCompareMemo,
  useMatchNavigation,
} from '@/ui';

import { ChannelSheet } from './tv/ChannelSheet';
import { TvCard } from './tv/TvCard';
import { getTV, type TvCompetition } from './tvGroups';

/** Today's matches with their TV channels, one card per competition; loaded once per visit. */
export function LiveTvScreen() {
  const dispatch = useAppDispatch();
  const tvData = useAppSelector((s) => s.events.TvData);
  const loading = useAppSelector((s) => s.events.TVLoading);
  const sheetOpen = useAppSelector((s) => s.session.showModal);
  const [showLive, setShowLive] = useState<unknown[]>([]);
  const blink = useBlink();
  const { showScore } = useMatchNavigation();
  const DataTv = useDeepCompareMemo(() => getTV(tvData), tvData);

  // Before the first paint, so the screen opens on the spinner rather than on the empty text.
  useLayoutEffect(() => {
    dispatch(getLiveTvDetials());
  }, [dispatch]);
  useEffect(() => {
    dispatch(getLiveDetails());
  }, [dispatch]);

  const liveTvList = useCallback(
    (channels: unknown[]) => {
      setShowLive(channels);
      dispatch(openSheet(true));
    },
    [dispatch],
  );
  const closeSheet = useCallback(() => dispatch(hideModal(false)), [dispatch]);
  const onMatch = useCallback((match: MatchRecord) => showScore(match), [showScore]);
  const renderItem = useCallback<ListRenderItem<TvCompetition>>(
    ({ item }) => (
      <TvCard competition={item} blink={blink} onMatch={onMatch} onChannels={liveTvList} />
    ),
    [blink, onMatch, liveTvList],
  );

  return (
    <ScreenGround testID="live-tv-screen">
      <ScreenFrame
        fill
        loading={loading}
        empty={DataTv.length === 0}
        emptyText="No match is being played right now."
        spinnerTestID="tv-spinner"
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
  );
}
