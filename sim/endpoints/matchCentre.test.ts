import { DEFAULT_SETTINGS } from '@/config/settings';

import { startSim, type RunningSim } from '../server';

type Body = Record<string, any>;

const account = `user=${DEFAULT_SETTINGS.user}&token=${DEFAULT_SETTINGS.token}`;
let sim: RunningSim;

const api = async (t: string, keys: string): Promise<Body> =>
  (await fetch(`${sim.url}/v2.2/fixtures/?${account}&t=${t}${keys}`)).json();

beforeAll(async () => {
  sim = await startSim({ port: 0, seed: 3, now: '2026-12-23T18:10:00', speed: 0.0001 });
});
afterAll(() => sim.close());

describe('match-centre answers of played and live matches', () => {
  it('send events that add up to the score, and commentary with added time', async () => {
    const day = await api('schedule', '&d=2026-12-23&page=1');
    const played = (day.data as Body[]).filter((m) => [1, 3, 11].includes(Number(m.status)));
    expect(played.some((m) => Number(m.status) === 3)).toBe(true);
    let addedAtNinety = 0;
    for (const m of played.slice(0, 25)) {
      const events = (await api('match_events', `&id=${m.id}`)).data as Body[];
      const goals = (team: unknown) =>
        events.filter((e) => e.type === 'goal' && e.team_id === team).length;
      expect([goals(m.teams.home.id), goals(m.teams.away.id)]).toEqual([
        Number(m.scores.home_score),
        Number(m.scores.away_score),
      ]);
      const lastGoal = events.filter((e) => e.type === 'goal').at(-1);
      if (lastGoal) expect(lastGoal.result).toBe(`${m.scores.home_score}-${m.scores.away_score}`);
      const comments = (await api('match_comments', `&id=${m.id}`)).data as Body[];
      expect(comments.length).toBeGreaterThan(0);
      expect(comments.filter((c) => c.goal === true)).toHaveLength(
        goals(m.teams.home.id) + goals(m.teams.away.id),
      );
      if (comments.some((c) => c.minute === 90 && Number(c.extra_minute) > 0)) addedAtNinety += 1;
    }
    expect(addedAtNinety).toBeGreaterThan(0);
  });
});
