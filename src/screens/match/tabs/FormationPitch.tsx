import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/config';

import type { PitchPlayer, PitchSides } from './lineups';

// Fixed colours: they sit on the pitch picture, the same in both themes.
const HOME_SHIRT = '#1f5fbf';
const AWAY_SHIRT = '#c62828';
const ON_PITCH_TEXT = '#ffffff';

/** How far from its own goal line a side's lines reach, as a share of the pitch height. */
const OWN_GOAL = 0.06;
const HALF_WAY = 0.42;

const Player = memo(function Player({
  player,
  shirt,
  x,
  y,
}: {
  player: PitchPlayer;
  shirt: string;
  x: number;
  y: number;
}) {
  return (
    <View
      style={[styles.player, { left: `${x * 100}%`, top: `${y * 100}%` }]}
      testID="pitch-player"
      accessible
      accessibilityLabel={`${player.number} ${player.name}`.trim()}
    >
      <View style={[styles.shirt, { backgroundColor: shirt }]}>
        <Text style={styles.number}>{player.number}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {player.name}
      </Text>
    </View>
  );
});

function Side({ lines, shirt, top }: { lines: PitchPlayer[][]; shirt: string; top: boolean }) {
  const step = lines.length > 1 ? (HALF_WAY - OWN_GOAL) / (lines.length - 1) : 0;
  return lines.flatMap((line, row) => {
    const depth = OWN_GOAL + row * step;
    const y = top ? depth : 1 - depth;
    return line.map((player, i) => (
      <Player
        key={player.key}
        player={player}
        shirt={shirt}
        x={(i + 1) / (line.length + 1)}
        y={y}
      />
    ));
  });
}

/**
 * The pitch picture; with positions, each side's starters on it by their formation place (home
 * in the top half, away in the bottom one), each with shirt number and name.
 */
export function FormationPitch({ sides }: { sides: PitchSides | null }) {
  return (
    <View style={styles.frame} testID={sides ? 'lineups-pitch-players' : 'lineups-pitch'}>
      <Image source={images.teamImage} resizeMode="stretch" style={styles.picture} />
      {sides ? (
        <>
          <Side lines={sides.home} shirt={HOME_SHIRT} top />
          <Side lines={sides.away} shirt={AWAY_SHIRT} top={false} />
        </>
      ) : null}
    </View>
  );
}

const PLAYER_WIDTH = 60;
// The picture's own proportions (720 by 1000), so the lines fall where the picture has them.
const PITCH_HEIGHT = 440;
const PITCH_WIDTH = (PITCH_HEIGHT * 720) / 1000;

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: PITCH_WIDTH,
    height: PITCH_HEIGHT,
    marginVertical: 8,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: PITCH_WIDTH, height: PITCH_HEIGHT },
  player: {
    position: 'absolute',
    width: PLAYER_WIDTH,
    marginLeft: -PLAYER_WIDTH / 2,
    marginTop: -13,
    alignItems: 'center',
  },
  shirt: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: ON_PITCH_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: ON_PITCH_TEXT, fontSize: 12, fontWeight: 'bold' },
  name: {
    color: ON_PITCH_TEXT,
    fontSize: 10,
    marginTop: 1,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
});
