/*
 * Tests the two settings screens through their rendered switches, checking both the shown position
 * and the text left in AsyncStorage. The permission request, the check for what blocks background
 * alerts and the toasts are mocked, so each test picks their answers. `openSettings` renders and
 * waits for the first stored read, `flip` changes a switch and waits for its write, and `stored`
 * then shows what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GAME_NOTIFY_KEY, NOTIFY_KEY, settings, TEAM_NOTIFY_KEY } from '@/config';
import { THEME_KEY } from '@/config/preferences';
import { requestNotificationPermission } from '@/platform/notifications';
import { followingBlock } from '@/platform/timers';
import { currentStatusBar } from '@/platform/statusBar';
import { SAVE_FAILED_TEXT } from '@/state/persisted';
import { resetThemeChoiceForTests } from '@/state/persisted/themeChoice';
import { createAppStore } from '@/store';

import { renderScreen } from '@test/renderScreen';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { SettingScreen } from './SettingScreen';
import { FOLLOWING_NOTES } from './components/FollowingNote';
import { stored } from '@test/favourites';

// Grants permission unless a test queues another answer.
jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(async () => true),
}));
jest.mock('@/platform/timers', () => ({
  followingBlock: jest.fn(async () => null),
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with `mock`. The array is touched only when a toast is shown, by which
 * time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: (message: string) => mockToasts.push(message),
}));

// `mockClear` forgets the counted calls but keeps the granting answer. `mockReset` also drops the
// answer an earlier test gave to `followingBlock`, so null has to be set again after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetThemeChoiceForTests();
  jest.mocked(requestNotificationPermission).mockClear();
  jest.mocked(followingBlock).mockReset().mockResolvedValue(null);
});

const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * The write runs in a promise chained behind the first read, so the empty `act` lets it and any
 * resulting render finish before a test looks at storage.
 */
const flip = async (testID: string, value: boolean) => {
  await fireEvent(switchOf(testID), 'valueChange', value);
  await act(async () => {});
};

/**
 * Waits once more after rendering so that the first read has settled and the switches show their
 * stored positions. The returned view carries the store for tests that inspect it.
 */
async function openSettings(store = createAppStore()) {
  const view = await renderScreen('Setting', SettingScreen, { store });
  await act(async () => {});
  return view;
}

describe('Settings', () => {
  // Columns are the case name, the text stored beforehand (null leaves the key absent), the
  // position shown and the text stored afterwards. Only a stored false gives off: `yes` cannot be
  // parsed, so it shows on and is replaced by `true`.
  it.each<[string, string | null, boolean, string]>([
    ['first start', null, true, 'true'],
    ['stored on', 'true', true, 'true'],
    ['stored off', 'false', false, 'false'],
    ['not JSON', 'yes', true, 'true'],
  ])('reads the push switch: %s', async (_name, text, on, after) => {
    if (text !== null) await AsyncStorage.setItem(NOTIFY_KEY, text);
    await openSettings();
    expect(switchOf('settings-notify-switch').props.value).toBe(on);
    expect(await stored(NOTIFY_KEY)).toBe(after);
  });

  // Turning off comes first, so the single request counted at the end can only come from turning
  // on.
  it('stores the push switch, and asks for permission only when it is turned on', async () => {
    await openSettings();
    await flip('settings-notify-switch', false);
    expect(await stored(NOTIFY_KEY)).toBe('false');
    expect(requestNotificationPermission).not.toHaveBeenCalled();
    await flip('settings-notify-switch', true);
    expect(await stored(NOTIFY_KEY)).toBe('true');
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
  });

  // Renders without the extra wait of `openSettings`, which would let the read finish first. The
  // stored `true` is the opposite of the flip, so a late read that still took effect would show up
  // in the last check.
  it('keeps a flip made before the first read from being overwritten', async () => {
    await AsyncStorage.setItem(NOTIFY_KEY, 'true');
    await renderScreen('Setting', SettingScreen);
    await flip('settings-notify-switch', false);
    expect(await stored(NOTIFY_KEY)).toBe('false');
    expect(switchOf('settings-notify-switch').props.value).toBe(false);
  });

  // The expected texts hold inner quotes because the theme name is stored as JSON, where a string
  // keeps its quotes; the switches store a bare `true` or `false`.
  it('switches the theme at once and keeps the choice on the device', async () => {
    const { store } = await openSettings();
    expect(switchOf('settings-theme-switch').props.value).toBe(false);
    await flip('settings-theme-switch', true);
    expect(store.getState().session.theme).toBe('Dark');
    expect(switchOf('settings-theme-switch').props.value).toBe(true);
    expect(await stored(THEME_KEY)).toBe('"Dark"');
    await flip('settings-theme-switch', false);
    expect(store.getState().session.theme).toBe('White');
    expect(await stored(THEME_KEY)).toBe('"White"');
  });

  it.each([
    [
      'push',
      'settings-notify-switch',
      NOTIFY_KEY,
      'full',
      "Pitchloom could not save: the phone's storage is full",
    ],
    ['push', 'settings-notify-switch', NOTIFY_KEY, 'failed', SAVE_FAILED_TEXT.failed],
  ] as const)(
    'springs the %s switch back when storage is %s, and says so',
    async (_name, testID, key, problem, text) => {
      await openSettings();
      // Emptied in place, since the mocked `showToast` holds on to this very array, and
      // `beforeEach` does not clear it.
      mockToasts.length = 0;
      const error =
        problem === 'full'
          ? Object.assign(new Error('quota'), { name: 'QuotaExceededError' })
          : new Error('disk I/O error');
      // Queued only after the screen has opened, so the first read's own write of `true` succeeds.
      // The next two `setItem` calls both fail, so a second attempt would meet the same error as
      // the first.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(error).mockRejectedValueOnce(error);
      await flip(testID, false);
      // The position goes back to on because that is what the first read reported as stored.
      expect(switchOf(testID).props.value).toBe(true);
      expect(await stored(key)).toBe('true');
      expect(mockToasts).toEqual([text]);
    },
  );

  it('shows the fixed rows, opens the terms, and greys the status bar while shown', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    for (const text of [
      'PUSH NOTIFICATIONS',
      'USER',
      'THEME',
      'OTHER',
      'Not logged in',
      'Log in',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(settings.feedbackEmail)).toBeOnTheScreen();
    expect(screen.getByText('v.2.2')).toBeOnTheScreen();
    // The values passed in differ from both expected ones, so a match shows that the mounted
    // screen's own style is in force.
    expect(currentStatusBar({ backgroundColor: 'none', light: false })).toEqual({
      backgroundColor: '#2a2c2b',
      light: true,
    });
    // The arrow has no handler of its own: its press climbs to the row's touch target. Label and
    // arrow therefore open the same address, giving two equal calls.
    await fireEvent.press(screen.getByText('Terms of Use'));
    await fireEvent.press(screen.getByTestId('settings-terms-arrow'));
    expect(open.mock.calls).toEqual([[settings.privacyUrl], [settings.privacyUrl]]);
    open.mockRestore();
  });
});

describe('Note on background alerts', () => {
  // Gives the note's text, or undefined when no note is rendered, so one comparison covers both
  // outcomes.
  const note = () => screen.queryByTestId('following-note')?.props.children;

  // The last row keeps the block but stores the switch as off: a missing permission alone does not
  // bring up the note.
  it.each<[string, 'permission' | 'refused' | null, string, string | undefined]>([
    ['no permission', 'permission', 'true', FOLLOWING_NOTES.permission],
    ['refused by the OS', 'refused', 'true', FOLLOWING_NOTES.refused],
    ['nothing in the way', null, 'true', undefined],
    ['no permission, push off', 'permission', 'false', undefined],
  ])('under the push switch: %s', async (_name, block, notify, text) => {
    jest.mocked(followingBlock).mockResolvedValue(block);
    await AsyncStorage.setItem(NOTIFY_KEY, notify);
    await openSettings();
    expect(note()).toBe(text);
  });

  // `answer` takes over the promise's `resolve`, which keeps the permission question open for as
  // long as the test wants. The note shows while it is pending. The block is set to null before
  // answering, because the answer is what triggers the second look.
  it('looks again once the question asked at the push switch is answered', async () => {
    let answer = (_granted: boolean) => {};
    jest
      .mocked(requestNotificationPermission)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    jest.mocked(followingBlock).mockResolvedValue('permission');
    await AsyncStorage.setItem(NOTIFY_KEY, 'false');
    await openSettings();
    await flip('settings-notify-switch', true);
    expect(note()).toBe(FOLLOWING_NOTES.permission);
    jest.mocked(followingBlock).mockResolvedValue(null);
    await act(async () => answer(true));
    expect(note()).toBeUndefined();
  });

  // Flipping the switch off hides the note although `followingBlock` still reports the missing
  // permission.
  it('shows under the My Games switch while it is on', async () => {
    jest.mocked(followingBlock).mockResolvedValue('permission');
    await renderScreen('NotificationSettings', NotificationSettingsScreen);
    await act(async () => {});
    expect(note()).toBe(FOLLOWING_NOTES.permission);
    await flip('game-notify-switch', false);
    expect(note()).toBeUndefined();
  });
});

describe('Notification settings', () => {
  // Waits for the first read of both switches, then checks a heading that belongs to this screen.
  async function openNotificationSettings() {
    await renderScreen('NotificationSettings', NotificationSettingsScreen);
    await act(async () => {});
    expect(screen.getByText('GENERAL SETTINGS')).toBeOnTheScreen();
  }

  // Storage starts empty, so the `true` found before the flip was written by the screen itself.
  it.each([
    ['My Games', 'game-notify-switch', GAME_NOTIFY_KEY],
    ["my teams' matches", 'team-notify-switch', TEAM_NOTIFY_KEY],
  ])('writes true on first showing and stores the %s switch', async (_, testID, key) => {
    await openNotificationSettings();
    expect(switchOf(testID).props.value).toBe(true);
    expect(await stored(key)).toBe('true');
    await flip(testID, false);
    expect(await stored(key)).toBe('false');
    expect(switchOf(testID).props.value).toBe(false);
  });

  // Only the teams key is stored beforehand. The My Games switch finds nothing under its own key
  // and so stays on, which shows that the two are read separately.
  it('keeps a stored off for the teams switch without touching the My Games one', async () => {
    await AsyncStorage.setItem(TEAM_NOTIFY_KEY, 'false');
    await openNotificationSettings();
    expect(switchOf('team-notify-switch').props.value).toBe(false);
    expect(switchOf('game-notify-switch').props.value).toBe(true);
    expect(await stored(TEAM_NOTIFY_KEY)).toBe('false');
  });
});
