/*
 * Draws one team's page from a single useTeamPage result: a header with its names, facts and star,
 * then a tab strip that picks the matches, table or squad view. The screen loads the page object
 * once and hands it to the chosen tab. Each tab reads its own part of it, passes it through a
 * teamModel function inside useMemo, and then decides between a spinner, an empty text and its
 * rows. The star does not touch the page: it reads and changes the saved list kept under
 * SAVED_TEAM_KEY.
 */
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SAVED_TEAM_KEY } from '@/config';
import { useTeamPage } from '@/loads';
import type { MainStackScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { countryFlagUrl, teamLogoUrl } from '@/service';
import { useSavedList } from '@/state/persisted';
import type { CoachRecord, MatchRecord, TeamRecord } from '@/types';
import {
  Card,
  EmptyText,
  Flag,
  MatchRow,
  ScreenFrame,
  ScreenGround,
  ScreenRows,
  Spinner,
  StarButton,
  TabStrip,
  TeamLogo,
  useMatchNavigation,
  usePageNavigation,
  useTheme,
} from '@/ui';
import { StandingsTable } from '@/screens/shared/standings/StandingsTable';

import { markedTable, matchesTab, squadByPosition, teamSeasonMatches } from './teamModel';

/**
 * The const assertion keeps the keys as literals, from which TabKey is derived. A tab added here
 * also needs its own branch in TeamScreen, because the last else there draws the squad for every
 * remaining key.
 */
const TABS = [
  { key: 'matches', label: 'Matches' },
  { key: 'table', label: 'Table' },
  { key: 'squad', label: 'Squad' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/**
 * TEAM_FAILED goes to ScreenFrame for the whole page, while NO_MATCHES, NO_TABLE and NO_SQUAD each
 * fill one tab below the header and the strip.
 */
export const TEAM_FAILED = 'This team is not available at this moment.';
export const NO_MATCHES = 'No match found.';
export const NO_TABLE = 'Not available at this moment';
export const NO_SQUAD = 'No player is listed for this team.';
export const SQUAD_SOURCE = "Players of the club's squad list";
const STAR_LABELS = { add: 'Add to My Teams', remove: 'Remove from My Teams' };
const TOAST_OFFSET = 200;

// Takes only the kinds the answers' schemas give a drawn field, so a field they stop naming fails.
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** One team: its header, then its matches, its competition's table and its squad. */
export function TeamScreen({ route }: MainStackScreenProps<'Team'>) {
  const teamId = route.params?.id;
  // Loaded here and not in the tabs, because choosing another tab unmounts the old one; the
  // answers stay with the screen and a return to a tab can draw from them.
  const page = useTeamPage(teamId);
  const [tab, setTab] = useState<TabKey>('matches');

  let body;
  if (tab === 'matches') body = <MatchesTab page={page} />;
  else if (tab === 'table') body = <TableTab page={page} />;
  else body = <SquadTab page={page} />;

  // The frame counts as loading only until the team record is there. After that the header and
  // strip can be drawn while a tab still waits for its own part behind its own spinner.
  return (
    <ScreenRows testIDPrefix="team">
      <ScreenGround padded={false} testID="team-screen">
        <ScreenFrame
          fill
          loading={page.loading && !page.team}
          empty={page.failed}
          emptyText={TEAM_FAILED}
          failure={page.failure}
          spinnerTestID="team-spinner"
        >
          {page.team ? <TeamHeader team={page.team} coach={page.coach} /> : null}
          <TabStrip
            items={TABS}
            selected={tab}
            onSelect={setTab}
            labelSize={17}
            style={styles.strip}
            testID="team-tab"
          />
          <View style={styles.body}>{body}</View>
        </ScreenFrame>
      </ScreenGround>
    </ScreenRows>
  );
}

/**
 * Taken from the hook's return type, so a field renamed or dropped there shows up as a type error
 * in the tabs.
 */
type Page = ReturnType<typeof useTeamPage>;

function TeamHeader({ team, coach }: { team: TeamRecord; coach: CoachRecord | null }) {
  const { color } = useTheme();
  const { ids, has, toggle } = useSavedList(SAVED_TEAM_KEY);
  // The hooks below must run on every render, so a record without an id gets a fallback instead of
  // an early return.
  const id = team.id ?? '';
  // Compared as texts, because ids come both as numbers and as strings: a saved 7 matches a team
  // id of '7'.
  const saved = ids.some((saved) => String(saved) === String(id));
  // The wording is chosen from the list as it stands before the toggle, so a team already in it
  // gives "Removed". The catch keeps a rejected toggle from becoming an unhandled rejection.
  const onStar = useCallback(() => {
    showToast(has(id) ? 'Removed from My Teams' : 'Added to My Teams', TOAST_OFFSET);
    toggle(id).catch(() => undefined);
  }, [has, toggle, id]);
  const country = team.country ?? {};
  // Pairs with an empty value are dropped so that no label stands alone: a team founded in 1905
  // with no venue or coach shows just "Founded: 1905". The full name is used when common_name is
  // null or undefined.
  const facts = [
    ['Founded', text(team.founded)],
    ['Venue', text(team.venue?.name)],
    ['Coach', text(coach?.common_name ?? coach?.fullname)],
  ].filter(([, value]) => value !== '');
  const dark = { color: color('darkTextColor') };
  const light = { color: color('lightTextColor') };
  // Each fact's label is also its React key and, in lower case, the end of its test id ("Venue"
  // gives team-venue), so rewording a label changes that id.
  return (
    <Card style={styles.header} testID="team-header">
      <View style={styles.headerTop}>
        <TeamLogo uri={teamLogoUrl(id)} width={60} height={60} />
        <View style={styles.headerNames}>
          <Text style={[styles.teamName, dark]} accessibilityRole="header" testID="team-name">
            {text(team.name)}
          </Text>
          <View style={styles.country}>
            {text(country.cc) ? (
              <Flag uri={countryFlagUrl(text(country.cc))} width={24} height={16} />
            ) : null}
            <Text style={[styles.fact, light, styles.countryName]}>{text(country.name)}</Text>
          </View>
        </View>
        <StarButton
          saved={saved}
          onPress={onStar}
          size={28}
          savedColor="red"
          colorKey="darkTextColor"
          labels={STAR_LABELS}
          subject={text(team.name)}
          testID="team-star"
        />
      </View>
      {facts.map(([label, value]) => (
        <Text key={label} style={[styles.fact, dark]} testID={`team-${label.toLowerCase()}`}>
          <Text style={light}>{`${label}: `}</Text>
          {value}
        </Text>
      ))}
    </Card>
  );
}

/**
 * A text that dayjs cannot read gives an empty date instead of the words "Invalid Date". With the
 * default English locale, 2027-01-17 becomes "Sun 17.01.2027".
 */
const dateOf = (match: MatchRecord) => {
  const at = dayjs(match?.time?.datetime);
  return at.isValid() ? at.format('ddd DD.MM.YYYY') : '';
};

function MatchesTab({ page }: { page: Page }) {
  const { color } = useTheme();
  const { showScore } = useMatchNavigation();
  const teamId = page.team?.id ?? '';
  // Sorting has to come first, since matchesTab takes the first match that fits. The time of
  // loading serves as "now", which keeps the memo valid between renders. With a load at 15:00, an
  // unplayed match from 12:00 that day can still be next (12:00 plus 3 hours is not before 15:00),
  // but one from 11:59 cannot.
  const { next, rest } = useMemo(
    () => matchesTab(teamSeasonMatches(page.seasonMatches, teamId), page.loadedAt),
    [page.seasonMatches, teamId, page.loadedAt],
  );
  // One flat list with a flag lets a single FlatList draw both kinds of row. The next match is
  // already missing from rest, so it is neither drawn twice nor given a repeated key.
  const rows = useMemo(
    () => [
      ...(next ? [{ match: next, next: true }] : []),
      ...rest.map((m) => ({ match: m, next: false })),
    ],
    [next, rest],
  );
  const onPress = useCallback((match: MatchRecord) => showScore(match), [showScore]);
  // Tested before the empty case, or "No match found." would show while the first answer is on its
  // way. During a later reload the matches already held stay on screen. The early returns stand
  // below all the hooks, whose order must not change between renders.
  if (page.loading && !page.seasonMatches) return <Spinner />;
  if (rows.length === 0) return <EmptyText text={NO_MATCHES} />;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.match.id)}
      contentContainerStyle={styles.list}
      testID="team-matches"
      renderItem={({ item }) => (
        <View style={styles.matchBlock} testID={item.next ? 'team-next-match' : undefined}>
          <Text style={[styles.matchDate, { color: color('lightTextColor') }]}>
            {item.next ? `Next match · ${dateOf(item.match)}` : dateOf(item.match)}
          </Text>
          <MatchRow
            match={item.match}
            variant="details"
            logoUrl={teamLogoUrl}
            onPress={onPress}
            isLast
          />
        </View>
      )}
    />
  );
}

function TableTab({ page }: { page: Page }) {
  // The index in marked counts the rows returned here, after repeated teams are dropped, and not
  // the rows of the service's answer. Use it with this list only.
  const { rows, marked } = useMemo(
    () => markedTable(page.standings?.standings, page.team?.id ?? ''),
    [page.standings, page.team],
  );
  if (page.loading && !page.standings) return <Spinner />;
  if (rows.length === 0) return <EmptyText text={NO_TABLE} />;
  // Zero is a real place, the top row, so the test is for >= 0 and not for a truthy value; -1
  // means the team is not in the table and no row is marked.
  return (
    <View style={styles.table}>
      <StandingsTable
        rows={rows}
        view="overall"
        markedTeamId={marked >= 0 ? rows[marked].team_id : undefined}
      />
    </View>
  );
}

function SquadTab({ page }: { page: Page }) {
  const { color } = useTheme();
  const { openPlayer } = usePageNavigation();
  // Groups without players are already left out, so an empty result means that there is nobody to
  // list, and each title drawn below has at least one row.
  const groups = useMemo(() => squadByPosition(page.squad), [page.squad]);
  if (page.loading && !page.squad) return <Spinner />;
  if (groups.length === 0) return <EmptyText text={NO_SQUAD} />;
  const dark = { color: color('darkTextColor') };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="team-squad">
      <Text style={[styles.source, { color: color('lightTextColor') }]}>{SQUAD_SOURCE}</Text>
      {groups.map((group) => (
        <Card key={group.title} style={styles.squadCard}>
          <Text
            style={[styles.squadTitle, { color: color('lightTextColor') }]}
            accessibilityRole="header"
          >
            {group.title}
          </Text>
          {group.players.map((player) => {
            // Without a country code the Flag gets null instead of an address built from an empty
            // code. Unlike in the header, the element is rendered either way.
            const cc = text(player.country?.cc);
            const name = text(player.common_name);
            return (
              <Pressable
                key={text(player.id)}
                onPress={() => openPlayer(player.id)}
                accessibilityRole="button"
                style={[styles.playerRow, { borderTopColor: color('rowLine') }]}
                testID={`squad-player-${text(player.id)}`}
              >
                <Text style={[styles.shirt, dark]}>{text(player.number)}</Text>
                <Flag uri={cc ? countryFlagUrl(cc) : null} width={20} height={14} />
                <Text style={[styles.playerName, dark]} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The strip does not grow and the body takes the remaining height, which gives the list and the
 * scroll view inside it a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  header: { margin: 10, padding: 12 },
  headerTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headerNames: { flex: 1, marginLeft: 12 },
  teamName: { fontSize: 22, fontWeight: 'bold' },
  country: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countryName: { marginLeft: 6 },
  fact: { fontSize: 16, marginTop: 2 },
  strip: { flexGrow: 0, paddingVertical: 6, paddingHorizontal: 10 },
  body: { flex: 1 },
  list: { padding: 10 },
  table: { flex: 1, paddingHorizontal: 10 },
  matchBlock: { marginBottom: 8 },
  matchDate: { fontSize: 14, marginBottom: 2, marginLeft: 4 },
  source: { fontSize: 14, marginBottom: 6, marginLeft: 4 },
  squadCard: { marginBottom: 10, paddingHorizontal: 10, paddingBottom: 4 },
  squadTitle: { fontSize: 17, paddingVertical: 8 },
  playerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // Above 44 so a row's hairline never leaves its neighbour's touch square short.
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  shirt: { width: 30, fontSize: 16, textAlign: 'center' },
  playerName: { fontSize: 17, marginLeft: 8, flex: 1 },
});
