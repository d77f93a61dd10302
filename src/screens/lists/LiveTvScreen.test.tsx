/*
 * Tests the TV screen against a fetch double that answers the schedule and, per match, its
 * channels. The channel answers wait on a gate that each test opens, which makes the loading state
 * observable before the list appears. Most tests start through openListed, which checks the
 * spinner, opens the gate and waits for the list. The four matches cover two competitions, an
 * ended match and a match with no channels, so each rule for the cards and TV buttons has a record
 * that shows it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFetch, type FetchDouble } from '@test/fetchDouble';
import { matchRecord } from '@test/records';
import { renderScreen } from '@test/renderScreen';

import { LiveTvScreen } from './LiveTvScreen';

/**
 * League and country names are derived from leagueId, so matches 1 and 3 both belong to "League
 * 27" and must land in one card.
 */
const match = (id: number, leagueId: number, status: number) =>
  matchRecord({
    id,
    status,
    leagueId,
    league: `League ${leagueId}`,
    country: `Country ${leagueId}`,
    minute: 20,
    datetime: '2026-12-23 19:45:00',
    seasonId: 1,
    score: [3, 1],
  });

// Schedule order: competition 27 first, then a match of 8, then another of 27.
const schedule = [match(1, 27, 11), match(2, 8, 0), match(3, 27, 3), match(4, 8, 0)];
/**
 * Keyed by match id as text, because the double looks them up by the id query parameter. Match 3
 * has a channel although it has ended, so its missing button can come from its status alone; match
 * 4 has an empty list for the dimmed icon.
 */
const channels: Record<string, unknown[]> = {
  '1': [{ name: 'Sky One' }, { name: 'Canal Two' }],
  '2': [{ name: 'BT Sport' }],
  '3': [{ name: 'Shown But Ended' }],
  '4': [],
};

let fetchDouble: FetchDouble;
/**
 * Starts as a no-op so that it can be called before a gate exists; beforeEach puts the real
 * resolver here.
 */
let releaseTv: () => void = () => undefined;
beforeEach(() => {
  // A promise runs its executor at once, so releaseTv is set before any request can wait. Once
  // resolved, the gate stays open for later requests of the same test.
  const tvGate = new Promise<void>((resolve) => (releaseTv = resolve));
  fetchDouble = installFetch(async (url) => {
    const t = url.searchParams.get('t');
    if (t === 'schedule') return { body: { data: schedule, meta: { pages: 1 } } };
    if (t === 'match_tvs') {
      await tvGate;
      return { body: { data: channels[url.searchParams.get('id') ?? ''] } };
    }
    // Other request types get an empty list, so the hooks that ask for them still receive an
    // answer.
    return { body: { data: [] } };
  });
});
afterEach(() => fetchDouble.restore());

/**
 * The order matters: the spinner is checked while the channel answers are still held back, and the
 * list can come only after the release.
 */
async function openListed() {
  const view = await renderScreen('LiveTv', LiveTvScreen);
  expect(screen.getByTestId('tv-spinner')).toBeOnTheScreen();
  releaseTv();
  await waitFor(() => expect(screen.getByTestId('tv-list')).toBeOnTheScreen());
  return view;
}

describe('LiveTvScreen', () => {
  it('draws one card per competition by increasing id, rows in schedule order', async () => {
    await openListed();
    const cards = screen.getAllByTestId(/^tv-card-\d+$/).map((c) => c.props.testID);
    expect(cards).toEqual(['tv-card-8', 'tv-card-27']);
    // Looks inside one card, so a row drawn under the wrong competition fails the comparison.
    const rows = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByTestId(/^tv-match-row-/)
        .map((r) => r.props.testID);
    expect(rows('tv-card-8')).toEqual(['tv-match-row-2', 'tv-match-row-4']);
    expect(rows('tv-card-27')).toEqual(['tv-match-row-1', 'tv-match-row-3']);
    expect(screen.getByTestId('tv-kickoff-2')).toHaveTextContent('19:45');
    // Match 1 has status 11, drawn as HT; match 3 has status 3 and is drawn as FT in a test below.
    expect(screen.getByTestId('tv-status-1')).toHaveTextContent('HT');
  });

  it.each([
    ['with channels: an active button', 1, 'tv-tv-1', 'tv-tv-off-1'],
    ['without channels: a dimmed icon, not a button', 4, 'tv-tv-off-4', 'tv-tv-4'],
  ])('TV button %s', async (_name, _id, present, absent) => {
    await openListed();
    expect(screen.getByTestId(present)).toBeOnTheScreen();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows no TV button for an ended match', async () => {
    await openListed();
    expect(screen.getByTestId('tv-status-3')).toHaveTextContent('FT');
    expect(screen.queryByTestId('tv-tv-3')).toBeNull();
    expect(screen.queryByTestId('tv-tv-off-3')).toBeNull();
  });

  it('opens the channel sheet from an active button and closes it on back', async () => {
    const { store } = await openListed();
    await fireEvent.press(screen.getByTestId('tv-tv-1'));
    // The open state lives in the store, so both the store and the drawn sheet are checked.
    expect(store.getState().session.showModal).toBe(true);
    const sheet = screen.getByTestId('tv-channel-sheet');
    expect(within(sheet).getByText('Match Available on TV!')).toBeOnTheScreen();
    expect(within(sheet).getByText('Sky One')).toBeOnTheScreen();
    expect(within(sheet).getByText('Canal Two')).toBeOnTheScreen();
    // The button opened the sheet only; the row's own tap did not fire.
    expect(screen.queryByTestId('route-MatchScore')).toBeNull();

    // The hardware back button reaches the modal as a close request.
    await fireEvent(screen.getByTestId('tv-channel-sheet'), 'requestClose');
    expect(store.getState().session.showModal).toBe(false);
    expect(screen.queryByTestId('tv-channel-sheet')).toBeNull();
  });

  it.each([
    ['a live match with the live parameters', 1, { liveKey: 'live', propId: 1, FullData: [] }],
    ['any other match with its record alone', 2, {}],
  ])('opens the match centre for %s', async (_name, id, extra) => {
    await openListed();
    await fireEvent.press(screen.getByTestId(`tv-match-row-${id}`));
    const params = JSON.parse(screen.getByTestId('route-MatchScore').props.children);
    // toMatchObject ignores surplus keys, so the key names are compared as well: match 2 must hand
    // over propData and nothing else.
    expect(Object.keys(params).sort()).toEqual(['propData', ...Object.keys(extra)].sort());
    expect(params).toMatchObject({ propData: { id }, ...extra });
  });

  it('says why a failed load failed, never that no match is played, and tries again', async () => {
    // Kept so that the retry can be answered by it after the failing double has gone.
    const working = fetchDouble;
    fetchDouble = installFetch(() => ({ status: 502, body: { error: 'bad gateway' } }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen('LiveTv', LiveTvScreen);
    await waitFor(() =>
      expect(screen.getByText('The football service did not answer')).toBeOnTheScreen(),
    );
    expect(screen.queryByText('No match is being played right now.')).toBeNull();
    // Restoring the failing double hands requests back to the working one, and the assignment lets
    // afterEach restore that one in turn.
    fetchDouble.restore();
    fetchDouble = working;
    // The gate must open before the retry; its channel requests would otherwise wait and the list
    // would not appear.
    releaseTv();
    fireEvent.press(screen.getByTestId('try-again'));
    await waitFor(() => expect(screen.getByTestId('tv-list')).toBeOnTheScreen());
    expect(screen.queryByTestId('try-again')).toBeNull();
  });
});
