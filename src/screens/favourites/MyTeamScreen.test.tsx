/*
 * Follows the saved teams screen through loading, failure, retry and removal, with the network
 * doubled and the ids kept in storage as JSON text. Each case writes the key, renders the screen
 * and waits in real time for the team requests to finish. It then compares the names on screen,
 * the ids requested and the text left in storage. One case holds back the storage read itself, to
 * tap a star before the saved ids are known.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SAVED_TEAM_KEY } from '@/config';
import { resetListsForTests } from '@test/savedLists';
import { showToast } from '@/platform/toast';
import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { createAppStore, GET_FAVTEAM } from '@/store';

import { renderScreen } from '@test/renderScreen';
import { MyTeamScreen, NO_SAVED_TEAMS } from './MyTeamScreen';
import { answerDialog, stored } from '@test/favourites';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

let net: FetchDouble;
/** Ids whose team request fails; the rest answer, later ids sooner. */
let failing: Set<string>;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetListsForTests();
  jest.mocked(showToast).mockClear();
  // The double looks this set up at request time, so a case can change it midway, between a
  // failure and a retry.
  failing = new Set();
  net = installFetch(async (url) => {
    const id = url.searchParams.get('id') ?? '';
    // Id 3 answers after 27 ms and id 1 after 29 ms, so teams requested together and listed as
    // they arrive would not come out in a reliable saved order.
    await new Promise((resolve) => setTimeout(resolve, 30 - Number(id)));
    if (failing.has(id)) return { status: 500, body: {} };
    return { body: { data: { id: Number(id), name: `Team ${id}`, img: `http://x/${id}.png` } } };
  });
});
afterEach(() => net.restore());

/**
 * Waits in real time, long enough for the longest run here: three requests in a row take 27 + 29 +
 * 28 = 84 ms.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
/**
 * Ids in the order they were requested, repeats included, so a reload shows up as extra entries.
 */
const teamRequests = () =>
  net.calls.filter((a) => a.includes('/teams/')).map((a) => new URL(a).searchParams.get('id'));
/**
 * The query variant returns an empty array when no team is listed, where getAllByText would throw.
 */
const names = () => screen.queryAllByText(/^Team \d+$/).map((n) => n.props.children);

async function open(saved: string | null) {
  if (saved !== null) await AsyncStorage.setItem(SAVED_TEAM_KEY, saved);
  const view = await renderScreen('MyTeam', MyTeamScreen);
  await settle();
  return view;
}

describe('My Teams', () => {
  it('says why when every saved team failed, never "no team", and "Try again" lists them', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    failing = new Set(['1', '2']);
    await open('[1,2]');
    // A failure of all teams has to read differently from having none saved, so the empty text
    // must be absent as well.
    expect(screen.getByText('The football service did not answer')).toBeOnTheScreen();
    expect(screen.queryByText(NO_SAVED_TEAMS)).toBeNull();
    // Team 2 goes on failing, which makes the retry a partial success: one answer is enough to
    // replace the failure text.
    failing = new Set(['2']);
    await act(async () => fireEvent.press(screen.getByTestId('try-again')));
    await settle();
    // One team that answers is a list: the other is left out, as before.
    expect(names()).toEqual(['Team 1']);
    jest.restoreAllMocks();
  });

  it('sends nothing and shows the empty text when no team is saved', async () => {
    await open(null);
    expect(teamRequests()).toEqual([]);
    expect(screen.getByText(NO_SAVED_TEAMS)).toBeOnTheScreen();
  });

  it('lists the teams in the saved order, one request after the other', async () => {
    await open('[3,1,2]');
    expect(teamRequests()).toEqual(['3', '1', '2']);
    // At most one request was open at a time, which the order of the calls alone would not prove.
    expect(net.maxInFlight).toBe(1);
    expect(names()).toEqual(['Team 3', 'Team 1', 'Team 2']);
    // The whole list of buttons is compared, so an additional button anywhere on the screen would
    // fail this too.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Remove Team 3 from My Teams',
      'Remove Team 1 from My Teams',
      'Remove Team 2 from My Teams',
    ]);
  });

  it('leaves a team whose request failed saved, and out of the list', async () => {
    failing.add('2');
    await open('[1,2]');
    expect(names()).toEqual(['Team 1']);
    // A failed request only affects what is listed; the stored ids change through removal alone.
    expect(await stored(SAVED_TEAM_KEY)).toBe('[1,2]');
  });

  it('shows the spinner while the teams load', async () => {
    // The promise runs its callback at once, so release already points at resolve when the case
    // calls it. The empty function merely satisfies the type until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    net.restore();
    net = installFetch(async () => {
      await gate;
      return { body: { data: { id: 1, name: 'Team 1' } } };
    });
    await open('[1]');
    // Opening has already waited 150 ms, but the gate still holds the answer, so loading cannot
    // have finished.
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    release();
    await settle();
    expect(names()).toEqual(['Team 1']);
  });

  it('removes after "OK", reloading the rest; "Cancel" changes nothing', async () => {
    await open('[1,2]');
    // Must be set before the press, as the dialog is answered when it opens.
    answerDialog('Cancel');
    await fireEvent.press(screen.getByTestId('team-star-1'));
    await settle();
    expect(await stored(SAVED_TEAM_KEY)).toBe('[1,2]');
    expect(names()).toEqual(['Team 1', 'Team 2']);

    answerDialog('OK');
    await fireEvent.press(screen.getByTestId('team-star-1'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Removed from My Teams', 200);
    expect(await stored(SAVED_TEAM_KEY)).toBe('[2]');
    expect(names()).toEqual(['Team 2']);
    // The first two requests come from opening and the last from the reload after removing team 1.
    // A reload after "Cancel" would have added more.
    expect(teamRequests()).toEqual(['1', '2', '2']);

    answerDialog('OK');
    await fireEvent.press(screen.getByTestId('team-star-2'));
    await settle();
    expect(await stored(SAVED_TEAM_KEY)).toBe('[]');
    // Removing the last team reloads an empty list, which sends no request, so the count stays at
    // three.
    expect(teamRequests()).toHaveLength(3);
    expect(screen.getByText(NO_SAVED_TEAMS)).toBeOnTheScreen();
  });

  it('loses no saved id when an outlined star of an earlier visit is tapped', async () => {
    // The store still holds an earlier visit's list while this visit's read of the key is slow.
    const store = createAppStore();
    // Fills the store as a finished load would, so two rows are on screen before this visit has
    // read any ids.
    store.dispatch({
      type: GET_FAVTEAM.SUCCESS,
      payload: [1, 2].map((id) => ({ TeamsList: { name: `Team ${id}` }, eventDetail: id })),
    });
    await AsyncStorage.setItem(SAVED_TEAM_KEY, '[1,2]');
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the next read waits at the gate; later reads go to the storage as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async () => {
      await gate;
      return '[1,2]';
    });
    // The dialog is recorded but no button gets pressed, so asking about the removal cannot itself
    // remove anything.
    const dialog = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Spying on a method that is already a mock returns that same mock, along with its earlier
    // calls, so they are cleared before counting.
    dialog.mockClear();
    await renderScreen('MyTeam', MyTeamScreen, { store });
    // The labels say "Add" although both teams are stored, because the ids still count as empty
    // while the read is held.
    expect(screen.getAllByLabelText(/^Add Team \d to My Teams$/)).toHaveLength(2);
    // The tap waits for the same held read before it checks whether the team is saved, so no
    // dialog may open yet.
    await fireEvent.press(screen.getByTestId('team-star-1'));
    expect(dialog).not.toHaveBeenCalled();
    // Opening the gate lets the waiting tap go on: id 1 is now known to be saved, so the question
    // is asked exactly once.
    release();
    await settle();
    // Once read, the team turns out saved: the tap asks about its removal; nothing was lost.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(await stored(SAVED_TEAM_KEY)).toBe('[1,2]');
    dialog.mockRestore();
  });
});
