/*
 * Renders the main settings list and connects its two working switches to different stores. The
 * push switch goes through `useStoredSwitch` and, when turned on, also asks for notification
 * permission; the answer makes `FollowingNote` look again. The theme switch reads the Redux
 * session, changes it at once and then saves the choice to the device. Failed saves of either are
 * reported through `tellSaveFailed`.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NOTIFY_KEY, settings } from '@/config';
import { Icon } from '@/platform/icons';
import { requestNotificationPermission } from '@/platform/notifications';
import { openWebAddress } from '@/platform/openUrl';
import { StatusBarStyle } from '@/platform/statusBar';
import type { MainStackParamList } from '@/navigation/types';
import { chooseTheme, tellSaveFailed } from '@/state/persisted';
import { setTheme, useAppDispatch, useAppSelector } from '@/store';
import { useTheme } from '@/ui';

import { FollowingNote } from './components/FollowingNote';
import { SectionHeader, SettingRow, SettingSwitch } from './components/SettingsRows';
import { useStoredSwitch } from './hooks/useStoredSwitch';

/**
 * `SettingScreen.test.tsx` looks for this exact text, so the two change together.
 */
export const APP_VERSION = 'v.2.2';
const STATUS_GREY = '#2a2c2b';
/**
 * Colours the account icon as it stands, while the label beside it passes through `legible` first.
 */
const MUTED = '#c0c0c0';

/** Push switch, the way to the notification settings, the theme switch and the fixed rows. */
export function SettingScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  // A stack keeps a screen mounted beneath the one pushed on top of it. Rendering `StatusBarStyle`
  // only while focused stops this screen's grey bar from applying to the notification settings
  // opened from here.
  const focused = useIsFocused();
  const { color, legible } = useTheme();
  // Every theme name other than `White` shows the switch as on. The position comes from the store
  // and not from local state, so it follows a theme changed elsewhere.
  const dark = useAppSelector((s) => s.session.theme) !== 'White';
  const [notify, setNotify] = useStoredSwitch(NOTIFY_KEY);
  // Counts answered permission questions. A counter changes on every answer, even when two answers
  // are alike, so `FollowingNote` receives a new value each time.
  const [asked, setAsked] = useState(0);

  // The flip is shown and queued for storage whatever the user then answers: a refusal does not
  // turn the switch off, it only leaves the note to explain the block.
  const handleNotify = (next: boolean) => {
    setNotify(next);
    // The browser asks only in answer to the user: this is the moment.
    if (next) {
      // The `catch` comes before the `finally`, so a failed request ends quietly and still counts
      // as answered. Going from 0 to 1, for example, makes the note check again after the first
      // question.
      requestNotificationPermission()
        .catch(() => undefined)
        .finally(() => setAsked((n) => n + 1));
    }
  };
  // The dispatch comes first so that the screen changes colour without waiting for storage.
  const handleTheme = (next: boolean) => {
    const name = next ? 'Dark' : 'White';
    dispatch(setTheme(name));
    // Kept on the device: from now on the device's own scheme is no longer followed. A choice
    // that cannot be stored goes back (the shell follows it) and the user is told.
    chooseTheme(name).catch((error: unknown) => tellSaveFailed(error));
  };
  const handleSettings = () => navigation.navigate('NotificationSettings');
  // Shared by the feedback address and the version, so both follow the theme's dark text colour.
  const text = { color: color('darkTextColor') };

  return (
    <ScrollView
      style={{ backgroundColor: color('backgroundColor') }}
      contentContainerStyle={styles.content}
      testID="settings-screen"
    >
      {focused ? <StatusBarStyle backgroundColor={STATUS_GREY} light /> : null}
      <SectionHeader title="PUSH NOTIFICATIONS" />
      <View style={[styles.bell, { backgroundColor: color('cardColor') }]}>
        <Icon name="notifications-active" size={50} color={color('settings_HeadetText')} />
      </View>
      <SettingRow
        label="Enable push notifications"
        right={
          <SettingSwitch
            value={notify}
            onValueChange={handleNotify}
            label="Enable push notifications"
            testID="settings-notify-switch"
          />
        }
      />
      <FollowingNote on={notify} asked={asked} />
      <SettingRow
        label="Notification settings"
        onPress={handleSettings}
        testID="settings-notification-settings"
      />
      <SectionHeader title="USER" />
      <SettingRow
        label="Not logged in"
        labelColor={legible(MUTED)}
        left={<Icon name="account-outline" size={26} color={MUTED} style={styles.leftIcon} />}
        right={
          <View style={[styles.login, { backgroundColor: color('loginButtonColor') }]}>
            <Text style={[styles.loginText, { color: color('logintextColor') }]}>Log in</Text>
          </View>
        }
      />
      <SectionHeader title="THEME" />
      <SettingRow
        label="Dark Mode"
        right={
          <SettingSwitch
            value={dark}
            onValueChange={handleTheme}
            label="Dark Mode"
            testID="settings-theme-switch"
          />
        }
      />
      <SectionHeader title="OTHER" />
      <SettingRow label="Rate this app" />
      <SettingRow
        label="Send us feedback"
        right={<Text style={[styles.side, text]}>{settings.feedbackEmail}</Text>}
      />
      <SettingRow
        label="Terms of Use"
        onPress={() => void openWebAddress(settings.privacyUrl)}
        testID="settings-terms"
      />
      <SettingRow label="Version" right={<Text style={[styles.side, text]}>{APP_VERSION}</Text>} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  bell: { alignItems: 'center', paddingVertical: 14 },
  leftIcon: { marginRight: 10 },
  login: { borderRadius: 5, paddingHorizontal: 14, paddingVertical: 6 },
  loginText: { fontSize: 19 },
  side: { fontSize: 19 },
});
