/*
 * Checks the wording of a score and the rule for when a changed score is spoken. The rule is
 * tested first as a plain function of two values, then through the hook over a series of
 * rerenders, where the remembered value matters.
 */
import { render } from '@testing-library/react-native';

import { matchRecord } from '@test/records';

import { announcementFor, scoreWords } from './scoreWords';
import { useAnnounceChange } from './useAnnounceChange';

describe('score words', () => {
  it.each<[string, [number, number] | null, string | undefined]>([
    ['a score', [2, 1], 'Tudi 2 - 1 Falburg'],
    ['no score before kick-off', null, undefined],
  ])('%s', (_name, score, words) => {
    expect(
      scoreWords(matchRecord({ id: 1, status: 1, home: 'Tudi', away: 'Falburg', score })),
    ).toBe(words);
  });
});

describe('announcing a change', () => {
  // Columns are the case name, the previous text, the next text and what is said; undefined means
  // silence.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['a new score', 'A 1 - 0 B', 'A 2 - 0 B', 'A 2 - 0 B'],
    ['the same score at the next period', 'A 1 - 0 B', 'A 1 - 0 B', undefined],
    ['the first score known (kick-off, or the screen opening)', undefined, 'A 0 - 0 B', undefined],
    ['a refresh without a score', 'A 1 - 0 B', undefined, undefined],
  ])('%s', (_name, previous, next, said) => {
    expect(announcementFor(previous, next)).toBe(said);
  });

  // Draws nothing; it only gives the hook a component to run in.
  function Line({ text, say }: { text: string | undefined; say: (t: string) => void }) {
    useAnnounceChange(text, say);
    return null;
  }

  it('says each new value once over a run of refreshes, skipping gaps', async () => {
    const say = jest.fn();
    const view = await render(<Line text="A 0 - 0 B" say={say} />);
    // The gap must not wipe the last known score: 1 - 0 returns after undefined and stays silent,
    // while 1 - 1 is then spoken as a change.
    for (const text of [
      'A 0 - 0 B',
      'A 1 - 0 B',
      'A 1 - 0 B',
      undefined,
      'A 1 - 0 B',
      'A 1 - 1 B',
    ]) {
      await view.rerender(<Line text={text} say={say} />);
    }
    expect(say.mock.calls).toEqual([['A 1 - 0 B'], ['A 1 - 1 B']]);
  });
});
