/*
 * Shows two alert switches that behave differently, plus a fixed sports row. The My Games value
 * comes from storage and also decides whether the note on background alerts may appear below it.
 * The My Teams switch has a constant value, so a flip changes nothing but a counter.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GAME_NOTIFY_KEY } from '@/config';
import { Icon } from '@/platform/icons';
import { useTheme } from '@/ui';

import { FollowingNote } from './components/FollowingNote';
import { SectionHeader, SettingRow, SettingSwitch } from './components/SettingsRows';
import { useStoredSwitch } from './hooks/useStoredSwitch';

/** The My Games alerts switch; the My Teams switch is bound to nothing and springs back. */
export function NotificationSettingsScreen() {
  const { color } = useTheme();
  // With nothing stored yet this reads as on, and 'true' is written at the first showing.
  const [gameNotify, setGameNotify] = useStoredSwitch(GAME_NOTIFY_KEY);
  // Bumped on each flip so the switch redraws off again.
  const [, springBack] = useState(0);

  // The Football row passes its arrow as `right` because it has no `onPress`: SettingRow then
  // draws a plain view. Given an `onPress`, the row would draw its own arrow and ignore `right`.
  return (
    <ScrollView
      style={{ backgroundColor: color('backgroundColor') }}
      testID="notification-settings-screen"
    >
      <SectionHeader title="GENERAL SETTINGS" size={16} />
      <SettingRow
        label="Notifications from My Games"
        right={
          <SettingSwitch
            value={gameNotify}
            onValueChange={(next) => setGameNotify(next)}
            label="Notifications from My Games"
            testID="game-notify-switch"
          />
        }
      />
      <FollowingNote on={gameNotify} />
      <SettingRow
        label="Notifications from games of My Teams"
        right={
          <SettingSwitch
            value={false}
            onValueChange={() => springBack((n) => n + 1)}
            label="Notifications from games of My Teams"
            testID="team-notify-switch"
          />
        }
      />
      <SectionHeader title="POPULAR SPORTS" size={16} />
      <SettingRow
        label="Football"
        left={<Icon name="md-football" size={24} color="#818181" style={styles.leftIcon} />}
        right={<Icon name="ios-arrow-forward" size={22} color="#848484" />}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  leftIcon: { marginRight: 10 },
});
