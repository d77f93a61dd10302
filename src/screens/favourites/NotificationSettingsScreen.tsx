/*
 * Draws two stored switches and a fixed football row. Each switch lives in its own
 * `useStoredSwitch`, which reads the device after mounting and writes every flip, so the component
 * itself only passes positions down and flips back up. The My Games position also decides whether
 * `FollowingNote` may show beneath it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { GAME_NOTIFY_KEY, TEAM_NOTIFY_KEY } from '@/config';
import { Icon } from '@/platform/icons';
import { useTheme } from '@/ui';

import { FollowingNote } from './components/FollowingNote';
import { SectionHeader, SettingRow, SettingSwitch } from './components/SettingsRows';
import { useStoredSwitch } from './hooks/useStoredSwitch';

/**
 * Used for the visible row text and for the switch's accessibility label, so both read the same.
 */
export const TEAM_ALERTS_LABEL = "Alerts for my teams' matches";

/** The alert switches of the saved matches and of the saved teams' matches. */
export function NotificationSettingsScreen() {
  const { color } = useTheme();
  // Both positions start as on and may drop to off once the stored value is read. The two calls
  // share no state, so a failed write springs back only its own switch.
  const [gameNotify, setGameNotify] = useStoredSwitch(GAME_NOTIFY_KEY);
  const [teamNotify, setTeamNotify] = useStoredSwitch(TEAM_NOTIFY_KEY);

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
        label={TEAM_ALERTS_LABEL}
        right={
          <SettingSwitch
            value={teamNotify}
            onValueChange={(next) => setTeamNotify(next)}
            label={TEAM_ALERTS_LABEL}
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
