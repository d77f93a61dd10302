/*
 * Asks the platform what blocks background alerts and shows the matching text, or nothing. Four
 * things start a new check: the switch, focus, the caller's `asked` counter and a local counter
 * moved on each return to the app.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { subscribeForeground } from '@/platform/foreground';
import { followingBlock } from '@/platform/timers';
import type { FollowingBlock } from '@/platform/timers/types';
import { useTheme } from '@/ui';

/**
 * Typed over all reasons except null, so a new reason without a text fails to compile.
 */
export const FOLLOWING_NOTES: Record<Exclude<FollowingBlock, null>, string> = {
  permission:
    "Goal alerts need the notification permission: allow notifications for Pitchloom in the phone's settings.",
  refused:
    'Android did not let Pitchloom follow your matches in the background: alerts come only while it runs.',
};

/**
 * Under an alert switch that is on: why alerts cannot come while the app is in the background.
 * Asked again on focus, on a return to the app (from the phone's settings) and when `asked` moves.
 */
export function FollowingNote({ on, asked = 0 }: { on: boolean; asked?: number }) {
  const { color } = useTheme();
  const focused = useIsFocused();
  // null stands both for "not answered yet" and for "nothing in the way"; neither draws a note.
  const [block, setBlock] = useState<FollowingBlock>(null);
  const [back, setBack] = useState(0);
  useEffect(() => subscribeForeground((active) => active && setBack((n) => n + 1)), []);
  useEffect(() => {
    if (!on || !focused) return;
    // Cleared when a newer check starts or the note goes away, so a late answer cannot overwrite a
    // fresher one.
    let live = true;
    followingBlock()
      .then((b) => live && setBlock(b))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [on, focused, asked, back]);
  // `block` keeps its last answer after the switch goes off, so `on` has to be tested here too.
  if (!on || block === null) return null;
  return (
    <Text
      style={[
        styles.note,
        {
          color: color('darkTextColor'),
          backgroundColor: color('cardColor'),
          borderBottomColor: color('rowLine'),
        },
      ]}
      testID="following-note"
    >
      {FOLLOWING_NOTES[block]}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: 15,
    paddingHorizontal: 15,
    paddingTop: 8,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
