/*
 * Draws a fixed heading and, below it, a scroll area 150 high with one row per channel. The
 * channels arrive as unknown values, so a small reader turns each into text before it is drawn.
 * Text and line colours come from the theme, while the backgrounds stay white.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';

/**
 * The name 'Rai 1' is returned as it is and 5 becomes '5'. A null channel, a missing name or an
 * object as name gives '', which leaves an empty row.
 */
function channelName(channel: unknown): string {
  const name = (channel as { name?: unknown } | null)?.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** The sheet's content on Live TV: the channels that show the chosen match. */
export function ChannelSheet({ channels }: { channels: unknown[] }) {
  const { color } = useTheme();
  const text = [styles.text, { color: color('fontColor') }];
  const line = { borderBottomColor: color('rowLine') };
  return (
    <View testID="tv-channel-sheet">
      <View style={[styles.heading, line]}>
        <Text style={text}>Match Available on TV!</Text>
      </View>
      <ScrollView style={styles.scroll}>
        {channels.map((channel, index) => (
          <View key={index} style={[styles.channel, line]}>
            <Text style={text}>{channelName(channel)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  scroll: { height: 150, backgroundColor: '#fff' },
  channel: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 18 },
});
