// Lays a match plan on the clock: the statuses one after another from the kick-off, the minute
// shown at any moment, and the events that have happened by then. Everything is computed from
// (plan, time) alone, so any match can be looked at any moment without simulating the others.
import {
  BREAK_MINUTES,
  HALF_MINUTES,
  HALF_TIME_MINUTES,
  PENALTIES_MINUTES,
  extraPlay,
  regulationPlay,
  type MatchPlan,
  type PlannedEvent,
  type Side,
} from './plan';

const MINUTE = 60_000;

/** A goal put in by the control API; `offset` is its time after the kick-off. */
export interface ForcedGoal {
  id: number;
  side: Side;
  offset: number;
  /**
   * Position in play, used to order the goal among the events and to give its minute. Whether the
   * goal has happened yet is decided by `offset` alone.
   */
  play: number;
  playerId: number;
}

/**
 * How play turns into minutes within one half: `minuteStart` is the first minute shown, `cap` the
 * last before added time counts, and `playBase` the play already done when the half begins, in
 * milliseconds.
 */
interface Half {
  minuteStart: number;
  cap: number;
  playBase: number;
}

/**
 * A stretch of the clock with one status, from `start` up to but not including `end`, in offsets
 * from the scheduled kick-off. Segments follow each other without gaps. Those without `playStart`
 * are waits or pauses, during which play stands still.
 */
interface Segment {
  status: number;
  start: number;
  end: number;
  /** Play segments: milliseconds of play at their start, and their half. */
  playStart?: number;
  half?: Half;
  minute?: number;
}

interface Timeline {
  segments: Segment[];
  /** From this offset on the match stays in its final status. */
  end: number;
  finalStatus: number;
  finalMinute: number | null;
  extraTime: boolean;
  penalties: boolean;
  regEnd: number;
  etEnd: number;
}

export interface MatchEvent extends PlannedEvent {
  minute: number;
  extra: number | null;
  /** The score right after the event, "home-away". */
  result: string;
  forced: boolean;
}

export interface MatchState {
  status: number;
  minute: number | null;
  extra: number | null;
  home: number;
  away: number;
  htScore: string | null;
  ftScore: string | null;
  etScore: string | null;
  psScore: string | null;
  /** Happened so far, in play order. */
  events: MatchEvent[];
  /** Share of normal time played so far, 0 to 1 (a little more in extra time). */
  progress: number;
  started: boolean;
  finished: boolean;
}

/**
 * These courses keep one status at every moment, before the kick-off too, and never get a
 * timeline.
 */
const STATIC_STATUS: Partial<Record<MatchPlan['course'], number>> = {
  postponed: 4,
  cancelled: 5,
  tba: 2,
};

export const ENDED_CODES: readonly number[] = [3, 31, 32];

/**
 * First half, second half, extra time. With 2 and 4 minutes added, their play bases are 0, 47 and
 * 96 minutes, because added time delays the next half's play but not its minute numbers.
 */
const halves = (plan: MatchPlan): Half[] => {
  const first = (HALF_MINUTES + plan.added[0]) * MINUTE;
  return [
    { minuteStart: 1, cap: HALF_MINUTES, playBase: 0 },
    { minuteStart: HALF_MINUTES + 1, cap: 2 * HALF_MINUTES, playBase: first },
    { minuteStart: 2 * HALF_MINUTES + 1, cap: 120, playBase: regulationPlay(plan) },
  ];
};

/**
 * Minutes count from the one under way, so 10.5 minutes of play shows 11. Past the cap the rest
 * becomes added time: 46.5 gives 47, shown as 45 plus 2.
 */
function minuteOfPlay(half: Half, play: number): { minute: number; extra: number | null } {
  const minute = half.minuteStart + Math.floor((play - half.playBase) / MINUTE);
  return minute > half.cap
    ? { minute: half.cap, extra: minute - half.cap }
    : { minute, extra: null };
}

/** The minute and added minute at which a moment of play falls. */
export function minuteAtPlay(
  plan: MatchPlan,
  play: number,
): { minute: number; extra: number | null } {
  const [h1, h2, et] = halves(plan);
  // A moment exactly on a boundary belongs to the later half.
  const half = play < h2.playBase ? h1 : play < et.playBase ? h2 : et;
  return minuteOfPlay(half, play);
}

/**
 * Planned goals are compared by play and forced ones by clock offset, so the caller must pass both
 * limits for the same moment. Goals exactly on the limit are left out.
 */
function goalsBefore(plan: MatchPlan, forced: readonly ForcedGoal[], play: number, offset: number) {
  let home = 0;
  let away = 0;
  for (const e of plan.events) {
    if (e.kind === 'goal' && e.play < play) {
      if (e.side === 'home') home += 1;
      else away += 1;
    }
  }
  for (const g of forced) {
    if (g.offset < offset) {
      if (g.side === 'home') home += 1;
      else away += 1;
    }
  }
  return { home, away };
}

/**
 * Lays segments end to end, with `t` as the running clock offset that `play` and `hold` advance.
 * The calls must therefore stay in match order. Forced goals matter here because they can decide
 * whether a cup tie needs extra time.
 */
function buildTimeline(plan: MatchPlan, forced: readonly ForcedGoal[]): Timeline {
  const [h1, h2, etHalf] = halves(plan);
  const regPlay = regulationPlay(plan);
  const segments: Segment[] = [];
  let t = 0;
  const play = (status: number, half: Half, from: number, to: number) => {
    segments.push({ status, start: t, end: t + (to - from), playStart: from, half });
    t += to - from;
  };
  const hold = (status: number, minutes: number, minute: number) => {
    segments.push({ status, start: t, end: t + minutes * MINUTE, minute });
    t += minutes * MINUTE;
  };
  // A late start pushes everything after it back. The segment has no minute, so none is shown
  // while waiting.
  if (plan.delay > 0) {
    segments.push({ status: 10, start: 0, end: plan.delay * MINUTE });
    t = plan.delay * MINUTE;
  }
  play(1, h1, 0, h2.playBase);
  hold(11, HALF_TIME_MINUTES, HALF_MINUTES);
  // The second half is split in two around the pause. Both parts meet at the same play position,
  // so no play is lost and only the clock moves on.
  if (plan.pause) {
    play(1, h2, h2.playBase, plan.pause.atPlay);
    hold(7, plan.pause.minutes, minuteAtPlay(plan, plan.pause.atPlay).minute);
    play(1, h2, plan.pause.atPlay, regPlay);
  } else {
    play(1, h2, h2.playBase, regPlay);
  }
  const regEnd = t;
  const timeline: Timeline = {
    segments,
    end: t,
    finalStatus: 3,
    finalMinute: 2 * HALF_MINUTES,
    extraTime: false,
    penalties: false,
    regEnd,
    etEnd: regEnd,
  };

  if (plan.stopAtPlay !== undefined) {
    const stop = plan.stopAtPlay;
    // Finds the play segment that contains the stop. The stop must come before the end of normal
    // time, or no segment would match.
    const at = segments.findIndex(
      (s) => s.playStart !== undefined && s.playStart + (s.end - s.start) > stop,
    );
    const seg = segments[at];
    seg.end = seg.start + (stop - seg.playStart!);
    // Cuts off everything after the shortened segment. Returning below, before the cup check,
    // means a stopped match never reaches extra time.
    segments.length = at + 1;
    timeline.end = seg.end;
    timeline.finalStatus = plan.course === 'suspended' ? 8 : 6;
    timeline.finalMinute = minuteAtPlay(plan, stop).minute;
    return timeline;
  }

  const level = (play: number, offset: number) => {
    const score = goalsBefore(plan, forced, play, offset);
    return score.home === score.away;
  };
  // Only goals before the end of normal time count here. A forced goal during extra time cannot
  // cancel it, but it does count in the second check, which decides between 31 and 32.
  if (plan.cup && level(regPlay, regEnd)) {
    hold(14, BREAK_MINUTES, 2 * HALF_MINUTES);
    play(12, etHalf, regPlay, regPlay + extraPlay(plan));
    timeline.extraTime = true;
    timeline.etEnd = t;
    timeline.finalMinute = 120;
    if (level(regPlay + extraPlay(plan), t)) {
      hold(13, PENALTIES_MINUTES, 120);
      timeline.penalties = true;
      timeline.finalStatus = 31;
    } else {
      timeline.finalStatus = 32;
    }
    timeline.end = t;
  }
  return timeline;
}

/** Offset after the kick-off at which a moment of play happens, if it is played at all. */
function offsetOfPlay(timeline: Timeline, play: number): number | undefined {
  // With 2 minutes added to the first half and no delay, 60.2 minutes of play maps to 62 + 13.2 =
  // 75.2 on the clock. Play beyond a stop matches no segment, so its events never appear.
  for (const s of timeline.segments) {
    if (s.playStart === undefined) continue;
    const length = s.end - s.start;
    if (play >= s.playStart && play < s.playStart + length) return s.start + (play - s.playStart);
  }
  return undefined;
}

/** The play position at an offset after the kick-off, when the ball is in play then. */
export function playAtOffset(
  plan: MatchPlan,
  forced: readonly ForcedGoal[],
  offset: number,
): number | undefined {
  const timeline = buildTimeline(plan, forced);
  const seg = timeline.segments.find((s) => offset >= s.start && offset < s.end);
  // Pauses, waits and moments outside the timeline have no play position.
  if (!seg || seg.playStart === undefined) return undefined;
  return seg.playStart + (offset - seg.start);
}

const scoreText = (home: number, away: number) => `${home}-${away}`;

/** The match as it stands `offset` milliseconds after its scheduled kick-off. */
export function stateAt(
  plan: MatchPlan,
  forced: readonly ForcedGoal[],
  offset: number,
): MatchState {
  const state: MatchState = {
    status: 0,
    minute: null,
    extra: null,
    home: 0,
    away: 0,
    htScore: null,
    ftScore: null,
    etScore: null,
    psScore: null,
    events: [],
    progress: 0,
    started: false,
    finished: false,
  };
  const fixed = STATIC_STATUS[plan.course];
  if (fixed !== undefined) return { ...state, status: fixed };
  // Comes before the awarded case, so an awarded match also shows status 0 until its scheduled
  // kick-off.
  if (offset < 0) return state;
  // The score is a fixed 3-0 for the winner, without a timeline or events.
  if (plan.awardedTo) {
    const won = plan.awardedTo === 'home';
    const [home, away] = won ? [3, 0] : [0, 3];
    return {
      ...state,
      status: plan.course === 'walkover' ? 15 : 9,
      home,
      away,
      ftScore: scoreText(home, away),
      finished: true,
    };
  }

  const timeline = buildTimeline(plan, forced);
  const seg = timeline.segments.find((s) => offset >= s.start && offset < s.end);
  let playedTo: number;
  if (seg) {
    state.status = seg.status;
    if (seg.playStart !== undefined && seg.half) {
      playedTo = seg.playStart + (offset - seg.start);
      const shown = minuteOfPlay(seg.half, playedTo);
      state.minute = shown.minute;
      state.extra = shown.extra;
    } else {
      // A pause: play stands where the previous play segment ended.
      const before = timeline.segments.filter((s) => s.end <= offset && s.playStart !== undefined);
      const last = before[before.length - 1];
      // While a delayed match waits, no play segment has ended yet, so play is 0.
      playedTo = last ? last.playStart! + (last.end - last.start) : 0;
      state.minute = seg.minute ?? null;
    }
  } else {
    state.status = timeline.finalStatus;
    state.minute = timeline.finalMinute;
    // Abandoned and suspended matches also count as finished once their timeline ends.
    state.finished = true;
    const last = timeline.segments.filter((s) => s.playStart !== undefined).pop();
    playedTo = last ? last.playStart! + (last.end - last.start) : 0;
  }
  state.started = state.status !== 10;

  const happened: MatchEvent[] = [];
  const candidates: (PlannedEvent & { forced: boolean })[] = [];
  for (const e of plan.events) {
    // Without extra time these events have no place on the clock. Since it depends on the forced
    // goals, the test uses this timeline and not the plan's cup flag.
    if (e.extraTime && !timeline.extraTime) continue;
    const at = offsetOfPlay(timeline, e.play);
    if (at !== undefined && at <= offset) candidates.push({ ...e, forced: false });
  }
  for (const g of forced) {
    if (g.offset <= offset) {
      candidates.push({
        id: g.id,
        kind: 'goal',
        side: g.side,
        play: g.play,
        extraTime: g.play >= regulationPlay(plan),
        playerId: g.playerId,
        forced: true,
      });
    }
  }
  // The running score below relies on this order. The id settles ties, so the same inputs give the
  // same list.
  candidates.sort((a, b) => a.play - b.play || a.id - b.id);
  let home = 0;
  let away = 0;
  for (const e of candidates) {
    if (e.kind === 'goal') {
      if (e.side === 'home') home += 1;
      else away += 1;
    }
    happened.push({ ...e, ...minuteAtPlay(plan, e.play), result: scoreText(home, away) });
  }
  state.events = happened;
  state.home = home;
  state.away = away;

  const regPlay = regulationPlay(plan);
  const firstHalf = halves(plan)[1].playBase;
  // Counts only goals that have already happened, by their play position, leaving out those
  // exactly on the limit.
  const goalsTo = (limit: number) => {
    let h = 0;
    let a = 0;
    for (const e of happened) {
      if (e.kind === 'goal' && e.play < limit) {
        if (e.side === 'home') h += 1;
        else a += 1;
      }
    }
    return scoreText(h, a);
  };
  // A match stopped during the first half has no half-time segment, so its half-time score stays
  // null.
  const halfTime = timeline.segments.find((s) => s.status === 11);
  if (halfTime && offset >= halfTime.start) state.htScore = goalsTo(firstHalf);
  if (state.finished) {
    state.ftScore = goalsTo(regPlay);
    if (timeline.extraTime) state.etScore = scoreText(home, away);
    if (timeline.penalties) state.psScore = scoreText(plan.shootout.home, plan.shootout.away);
    // Abandoned and suspended matches (6 and 8) have no full-time score, although `home` and
    // `away` keep the goals scored.
    if (ENDED_CODES.includes(state.status) === false) state.ftScore = null;
  }
  // Can pass 1 in extra time: 126 minutes of play over 96 gives about 1.31.
  state.progress = playedTo / regPlay;
  return state;
}

/** Offset after the kick-off from which a played match stands in its final status. */
export function finalOffset(plan: MatchPlan, forced: readonly ForcedGoal[]): number | undefined {
  if (STATIC_STATUS[plan.course] !== undefined) return undefined;
  if (plan.awardedTo) return 0;
  // Forced goals can move this moment. One that breaks a level cup tie in normal time removes the
  // extra time and penalties that would have followed.
  return buildTimeline(plan, forced).end;
}
