/*
 * Checks which text a lock holder takes as stored when its own read and the shared journal differ.
 * latestText and noteWritten run for real over a Map in place of IndexedDB, so an entry's age can
 * be set against the 2-second limit.
 */
import { latestText, noteWritten } from './index.web';

// The journal as IndexedDB would keep it, shared by every "tab" of the test.
const mockJournal = new Map<string, { text: string | null; at: number }>();
// Jest lifts this call above the import. The Map is touched only when a journal function is
// called, by which time it exists.
jest.mock('./writeJournal.web', () => ({
  JOURNAL_FRESH_MS: 2_000,
  journalEntry: async (key: string) => mockJournal.get(key),
  journalWrite: async (key: string, text: string | null, at: number) => {
    mockJournal.set(key, { text, at });
  },
}));

beforeEach(() => mockJournal.clear());

describe('what a lock holder takes as stored', () => {
  it.each<[string, { text: string | null; ago: number } | null, string | null, string | null]>([
    ['no journal: what it read', null, '[1]', '[1]'],
    ['the journal agrees', { text: '[1,2]', ago: 10 }, '[1,2]', '[1,2]'],
    ["another tab's write not yet in this tab's copy", { text: '[1,2]', ago: 10 }, '[1]', '[1,2]'],
    ['a write this tab has not seen, key unset here', { text: '[3]', ago: 10 }, null, '[3]'],
    [
      'an old entry against a later change from outside',
      { text: '[1,2]', ago: 60_000 },
      '[]',
      '[]',
    ],
  ])('%s', async (_what, entry, read, taken) => {
    // Aged 10 ms, '[1,2]' replaces the read '[1]'; aged 60_000 ms it is past 2_000, so the read
    // '[]' stands.
    if (entry) mockJournal.set('k', { text: entry.text, at: Date.now() - entry.ago });
    await expect(latestText('k', read)).resolves.toBe(taken);
  });

  it('takes what the last holder noted', async () => {
    await noteWritten('k', '[4,5]');
    await expect(latestText('k', '[4]')).resolves.toBe('[4,5]');
  });
});
