/*
 * Shows one player's page from the id in the route. A single hook supplies the player, the
 * season's scorer entry and the loading state; the component turns these into text, keeps the
 * facts that have a value and draws them in a card, with a link to the team when there is a team
 * id. Missing fields become empty strings early on, so the drawing code mostly tests for empty
 * text.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '@/config/images';
import { usePlayerPage } from '@/loads';
import type { MainStackScreenProps } from '@/navigation/types';
import { countryFlagUrl } from '@/service';
import type { PlayerRecord } from '@/types';
import {
  Card,
  Flag,
  LinkTarget,
  ScreenFrame,
  ScreenGround,
  usePageNavigation,
  useTheme,
} from '@/ui';

import { ageOn, POSITIONS } from './teamModel';

/**
 * Exported so the screen's tests can look for the same wording.
 */
export const PLAYER_FAILED = 'This player is not available at this moment.';

// Takes only the kinds the answers' schemas give a drawn field, so a field they stop naming fails.
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** One player: photo, name, age, nationality, position, height and weight, season goals. */
export function PlayerScreen({ route }: MainStackScreenProps<'Player'>) {
  const { player, scorer, loading, failed, failure } = usePlayerPage(route.params?.id);
  const { color } = useTheme();
  const { openTeam } = usePageNavigation();
  // Read once, when the screen is created, so the age is worked out against the same moment on
  // every render.
  const [openedAt] = useState(() => Date.now());
  const dark = { color: color('darkTextColor') };
  const light = { color: color('lightTextColor') };

  // Stands in until a player arrives, so the reads below need no null checks and simply give empty
  // text.
  const p: PlayerRecord = player ?? {};
  const country = p.country ?? {};
  const age = ageOn(p.birthdate, openedAt);
  // The code is matched in upper case and the group title loses its final "s": 'g' becomes 'G',
  // finds "Goalkeepers" and shows "Goalkeeper". A code not in the list is shown as it was sent.
  const position =
    POSITIONS.find((pos) => pos.code === text(p.position).toUpperCase())?.title.replace(/s$/, '') ??
    text(p.position);
  // Facts with empty text are left out, but a zero stays, since it becomes '0'. The season goals
  // need a scorer entry, so a player without one gets no such line. Each label is also the React
  // key and the source of the test id ("Season goals" gives `player-season-goals`), so labels must
  // be unique and renaming one changes its id.
  const facts: [string, string][] = (
    [
      ['Age', age === undefined ? '' : `${age} (${text(p.birthdate)})`],
      ['Nationality', text(p.nationality ?? country.name)],
      ['Position', position],
      ['Shirt', text(p.number)],
      ['Height', text(p.height)],
      ['Weight', text(p.weight)],
      ['Season goals', scorer ? text(scorer.goals) : ''],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');
  // Empty when no photo was sent, which selects the bundled thumbnail and the "No photo" label.
  const photo = text(p.img);

  // The frame is told it is loading only while there is no player yet, so a later load does not
  // replace a page already drawn.
  return (
    <ScreenGround padded={false} testID="player-screen">
      <ScreenFrame
        fill
        loading={loading && !player}
        empty={failed}
        emptyText={PLAYER_FAILED}
        failure={failure}
      >
        <ScrollView contentContainerStyle={styles.list}>
          <Card style={styles.card} testID="player-card">
            <View style={styles.top}>
              <Image
                source={photo ? { uri: photo } : images.imageThumb}
                style={styles.photo}
                resizeMode="contain"
                accessibilityLabel={photo ? `Photo of ${text(p.common_name)}` : 'No photo'}
                testID="player-photo"
              />
              <View style={styles.names}>
                <Text style={[styles.name, dark]} accessibilityRole="header" testID="player-name">
                  {text(p.common_name)}
                </Text>
                {text(p.fullname) && text(p.fullname) !== text(p.common_name) ? (
                  <Text style={[styles.fact, light]}>{text(p.fullname)}</Text>
                ) : null}
                <View style={styles.country}>
                  {text(country.cc) ? (
                    <Flag uri={countryFlagUrl(text(country.cc))} width={24} height={16} />
                  ) : null}
                  <Text style={[styles.fact, light, styles.countryName]}>{text(country.name)}</Text>
                </View>
              </View>
            </View>
            {facts.map(([label, value]) => (
              <Text
                key={label}
                style={[styles.fact, dark]}
                testID={`player-${label.toLowerCase().replace(/ /g, '-')}`}
              >
                <Text style={light}>{`${label}: `}</Text>
                {value}
              </Text>
            ))}
            {text(p.team_id) ? (
              <LinkTarget
                fingerSized
                onPress={() => openTeam(p.team_id)}
                testID="player-team-link"
                style={styles.teamLinkBox}
              >
                <Text style={[styles.teamLink, { color: color('darkTextColor') }]}>Team page</Text>
              </LinkTarget>
            ) : null}
          </Card>
        </ScrollView>
      </ScreenFrame>
    </ScreenGround>
  );
}

/**
 * The photo's radius is half its width and height, which makes it round; change the three
 * together.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  card: { padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  photo: { width: 80, height: 80, borderRadius: 40 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 22, fontWeight: 'bold' },
  country: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countryName: { marginLeft: 6 },
  fact: { fontSize: 16, marginTop: 3 },
  teamLinkBox: { marginTop: 10, alignSelf: 'flex-start' },
  teamLink: {
    fontSize: 16,
    textDecorationLine: 'underline',
    minHeight: 44,
    paddingTop: 12,
  },
});
