/*
 * Draws the header card of one match from its record and keeps no state of its own. On each render
 * the `scoreModel` helpers turn the record into the competition, the two sides, the kick-off text,
 * the score and the shoot-out, and the parts with nothing to show are left out. `live` comes from
 * the parent and switches three things together: the red score, the status line with its minute,
 * and the minute bar. Star presses pass from the team columns straight to the parent, whose saved
 * set then decides how the stars look.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { notPlayed, statusCode, statusDescription, type SavedId } from '@/config';
import type { MatchRecord } from '@/types';
import { Flag, useTheme } from '@/ui';

import {
  competitionOf,
  kickOffText,
  minuteOf,
  scoreLine,
  shootOutOf,
  showsLiveTag,
  sideOf,
} from '../scoreModel';

import { MinuteBar } from './MinuteBar';
import { StatusLine } from './StatusLine';
import { TeamColumn } from './TeamColumn';

/**
 * A fixed colour, because the style sheet below is built once when the module loads and cannot
 * read the theme there.
 */
const LIVE_TAG = '#f45859';

/** `getStatusDescription` of the status line: the long description of a status code. */
export const getStatusDescription = (code: number | undefined) => statusDescription(code) ?? '';

/**
 * Competition row, both teams with their stars, kick-off, the score of a match that was played
 * and the status description under it; in live mode the minute too.
 */
export const ScoreCard = memo(function ScoreCard({
  match,
  fromFullData,
  live,
  savedTeamId,
  onStar,
}: {
  match: MatchRecord;
  /**
   * Only the "(Live)" tag depends on this. The score screen passes true as soon as a fresh record
   * has arrived.
   */
  fromFullData: boolean;
  /**
   * Not worked out from `match` here: until the first refresh the score screen sets it from the
   * route's `liveKey`, afterwards from the record's status.
   */
  live: boolean;
  /**
   * `memo` compares props by reference, so a changed selection must arrive as a new set; adding to
   * the same one would not redraw the stars.
   */
  savedTeamId: ReadonlySet<SavedId>;
  onStar: (id: SavedId) => void;
}) {
  const { color, legible } = useTheme();
  const dark = { color: color('darkTextColor') };
  const competition = competitionOf(match);
  const home = sideOf(match, 'home');
  const away = sideOf(match, 'away');
  const minute = minuteOf(match);
  // Kept beside `minuteOf` for the status line's text, where 0 must stay "0" and a missing minute
  // becomes an empty string. It must not become undefined, since `StatusLine` would then draw its
  // plain form without the apostrophe. Minute 41 reads " -41" after the description.
  const rawMinute = match?.time?.minute;
  const shootOut = shootOutOf(match);
  // Empty when the status code has no description. Outside live mode the status line is then left
  // out, while in live mode it is still drawn for the minute.
  const description = getStatusDescription(statusCode(match));
  return (
    <View style={[styles.card, { backgroundColor: color('cardColor') }]} testID="score-card">
      <View style={styles.competition}>
        <Flag uri={competition.flag} width={30} height={20} />
        {competition.country === '' && competition.name === '' ? null : (
          <Text style={[styles.competitionText, dark]} numberOfLines={1} testID="score-competition">
            {`${competition.country} :`}
            {` ${competition.name}`}
          </Text>
        )}
      </View>
      <View style={styles.scoreRow}>
        <TeamColumn
          team={home}
          saved={home.id !== undefined && savedTeamId.has(home.id)}
          onStar={onStar}
          testID="score-home"
        />
        <View style={styles.middle}>
          <Text style={[styles.kickOff, dark]} testID="score-kick-off">
            {kickOffText(match)}
          </Text>
          {notPlayed(match) ? null : (
            <Text
              testID="score-result"
              style={[styles.score, live ? { color: legible('red') } : dark]}
            >
              {scoreLine(match)}
            </Text>
          )}
          {shootOut ? (
            <View testID="score-shoot-out" accessible>
              <Text style={[styles.shootOut, dark]}>{shootOut.line}</Text>
              {shootOut.winnerText ? (
                <Text style={[styles.shootOutWinner, { color: color('lightTextColor') }]}>
                  {shootOut.winnerText}
                </Text>
              ) : null}
            </View>
          ) : null}
          {live ? (
            <StatusLine
              description={getStatusDescription(statusCode(match))}
              minute={rawMinute === null || rawMinute === undefined ? '' : String(rawMinute)}
            />
          ) : description ? (
            <StatusLine description={description} />
          ) : null}
          {showsLiveTag(match, fromFullData) ? (
            <Text style={styles.liveTag} testID="score-live-tag">
              (Live)
            </Text>
          ) : null}
        </View>
        <TeamColumn
          team={away}
          saved={away.id !== undefined && savedTeamId.has(away.id)}
          onStar={onStar}
          testID="score-away"
        />
      </View>
      {live ? <MinuteBar minute={minute} /> : null}
    </View>
  );
});

/**
 * `middle` takes 1.1 shares against 1 for each team column, so a row 310 wide splits into 100, 110
 * and 100. `flexShrink` on the competition text lets a long name be cut to its one line instead of
 * pushing past the flag's row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, margin: 10, marginBottom: 6, paddingVertical: 10 },
  competition: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  competitionText: { fontSize: 20, marginLeft: 8, flexShrink: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  middle: { flex: 1.1, alignItems: 'center' },
  kickOff: { fontSize: 15 },
  score: { fontSize: 20, marginTop: 6 },
  shootOut: { fontSize: 14, marginTop: 2, textAlign: 'center' },
  shootOutWinner: { fontSize: 13, textAlign: 'center' },
  liveTag: { fontSize: 12, color: LIVE_TAG, textAlign: 'center', marginTop: 2 },
});
