import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isLive, SAVED_GAME_KEY, SAVED_TEAM_KEY, type SavedId } from '@/config';
import { subscribeForeground } from '@/platform/foreground';
import { streamOf } from '@/loads';
import { onPushInFront } from '@/platform/push';
import { fetchMatchRecord } from '@/service';
import { getList, loadList, subscribeList } from '@/state/persisted';
import type { EventsState, AppStore } from '@/store';
import type { CompetitionGroup, MatchRecord } from '@/types';
import { GoalBanner, type GoalMarks } from '@/ui';

import { navigate } from '../navigation/ref';
import { bannerText } from './alerts';
import { followedAlerts, readWatchedIds, storeTodayMatches } from './followed';
import { createForegroundGoals, type Announced, type MatchSource } from './foregroundGoals';

/** How long one goal's banner stays. */
export const GOAL_BANNER_MS = 4_000;
// A burst of goals (a list first loaded after a while) shows its latest few, one after another.
const MAX_WAITING = 3;

const oneGroup = (content: MatchRecord[]) => [{ content } as CompetitionGroup];

/**
 * Every list of the store that holds match records a screen has loaded, and the records the
 * edge's stream brought (`streamed`), which reach the app on whatever screen is in front.
 */
export function matchSources(
  events: EventsState,
  streamed?: ReadonlyMap<string, MatchRecord>,
): Record<string, MatchSource> {
  const { fixtureDetails, liveDetails, endedDetails, FixturesData, TvData } = events;
  return {
    ...(streamed
      ? { stream: { ref: streamed, groups: () => oneGroup([...streamed.values()]) } }
      : {}),
    day: { ref: fixtureDetails, groups: () => fixtureDetails },
    live: { ref: liveDetails, groups: () => liveDetails },
    ended: { ref: endedDetails, groups: () => endedDetails },
    season: {
      ref: FixturesData,
      groups: () => (Array.isArray(FixturesData) ? oneGroup(FixturesData) : []),
    },
    tv: {
      ref: TvData,
      groups: () => (Array.isArray(TvData) ? oneGroup(TvData.map((p) => p.eventDetail)) : []),
    },
  };
}

interface Shown {
  key: number;
  text: string;
  match: MatchRecord;
}

/**
 * The in-app side of goal alerts: while the app is in front, a goal in a saved match or a saved
 * team's match of today that a list brings shows a short banner (a tap opens the match) and marks the score on the rows.
 */
export function GoalBannerHost({ announced, marks }: { announced: Announced; marks: GoalMarks }) {
  const store = useStore() as AppStore;
  const [waiting, setWaiting] = useState<Shown[]>([]);

  useEffect(() => {
    let serial = 0;
    const goals = createForegroundGoals({
      readSavedIds: () => getList(SAVED_GAME_KEY),
      readTeamIds: () => getList(SAVED_TEAM_KEY),
      alertsAllowed: followedAlerts({ readList: loadList }),
      announced,
      onGoal: (match) => {
        marks.mark(match.id);
        const text = bannerText(match);
        if (!text) return;
        serial += 1;
        const shown = { key: serial, text, match };
        // A newer goal of the same match takes the place of one still waiting.
        setWaiting((list) =>
          [...list.filter((s) => s.match.id !== match.id), shown].slice(-MAX_WAITING),
        );
      },
    });
    const stream = streamOf(store);
    const look = () => goals.look(matchSources(store.getState().events, stream?.latest()));
    // The saved matches, and the saved teams' matches of today while their switch is on, are
    // followed on the stream while the app is in front, on every screen.
    let release: (() => void) | null = null;
    let inFront = true;
    let teamMatchIds: readonly SavedId[] = [];
    const followSaved = () => {
      release?.();
      const ids = [...new Set([...getList(SAVED_GAME_KEY), ...teamMatchIds].map(String))];
      release = stream && inFront ? stream.follow({ ids }) : null;
    };
    const todayMatches = storeTodayMatches(store);
    const followTeams = () => {
      readWatchedIds({ readList: loadList, todayMatches })
        .then((ids) => {
          teamMatchIds = ids;
          followSaved();
        })
        .catch(() => undefined);
    };
    loadList(SAVED_GAME_KEY)
      .then(followSaved)
      .catch(() => undefined);
    const offSaved = subscribeList(SAVED_GAME_KEY, followSaved);
    const offTeams = subscribeList(SAVED_TEAM_KEY, followTeams);
    followSaved();
    followTeams();
    look();
    const unsubscribe = store.subscribe(look);
    // A push message in front names its match; its banner shows the match as it stands now.
    const offPush = onPushInFront(({ data }) => {
      const id = data?.matchId;
      if (id === undefined || id === null || id === '') return;
      fetchMatchRecord(id)
        .then((match) => match && goals.told(match))
        .catch(() => undefined);
    });
    const off = subscribeForeground((active) => {
      goals.setActive(active);
      inFront = active;
      if (active) followTeams();
      followSaved();
      if (active) look();
      else setWaiting([]);
    });
    return () => {
      unsubscribe();
      offPush();
      off();
      offSaved();
      offTeams();
      release?.();
      marks.dispose();
    };
  }, [store, announced, marks]);

  const head = waiting[0] ?? null;
  useEffect(() => {
    if (!head) return;
    const timer = setTimeout(
      () => setWaiting((list) => list.filter((s) => s !== head)),
      GOAL_BANNER_MS,
    );
    return () => clearTimeout(timer);
  }, [head]);

  const open = useCallback(() => {
    if (!head) return;
    setWaiting((list) => list.filter((s) => s !== head));
    const match = head.match;
    // As a list row opens it: a match in play with the live groups, so the card shows the minute.
    navigate(
      'MatchScore',
      isLive(match)
        ? {
            propData: match,
            liveKey: 'live',
            FullData: store.getState().events.liveDetails,
            propId: match.id,
          }
        : { propData: match },
    );
  }, [head, store]);

  return <GoalBanner goal={head} onPress={open} />;
}
