/*
 * Shows one fixed line of text on a white ground and sets the status bar's look while the screen
 * is in front.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { StatusBarStyle } from '@/platform/statusBar';
import { useTheme } from '@/ui';

const GREY_TEXT = '#808080';

export const LOGIN_TEXT =
  'Log in to keep all your favourite teams, leagues and matches in sync across all your devices';

/** Fixed text only: the app has no accounts. Same look in either theme. */
export function LoginScreen() {
  // React Navigation can keep a screen mounted behind another, so the status bar element is
  // rendered only while focused; otherwise it could go on applying from the background.
  const focused = useIsFocused();
  const { legible } = useTheme();
  return (
    <View style={styles.fill} testID="login-screen">
      {focused ? <StatusBarStyle backgroundColor={brand.statusBarDark} light /> : null}
      <Text style={[styles.text, { color: legible(GREY_TEXT, ['#ffffff']) }]}>{LOGIN_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', padding: 20 },
  text: { color: GREY_TEXT, fontSize: 16, textAlign: 'center' },
});
