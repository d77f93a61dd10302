// The match centre: the score card and its tabs (Summary, Timeline, Commentary, Stats, Lineups,
// Odds, and Standings, drawn as the competition page draws them: see competitions.ts).
import { expect, type Page } from '@playwright/test';

import { cdnUrl, LOAD_MS } from '../helpers';

export const RED = 'rgb(255, 0, 0)';
export const BLACK = 'rgb(0, 0, 0)';
export const SUMMARY_EMPTY = 'Not Available at this Moment';
export const COMMENTARY_EMPTY = 'Not available at this moment';
export const TAB_EMPTY = 'Not available at this moment';
export const GAMBLE_LINE = 'Gamble Responsibly. Gambling Therapy. 18+';
export const ADD_TEAM = 'Add to My Teams';
export const REMOVE_TEAM = 'Remove from My Teams';
export const ADDED_TEAM = 'Added to My Teams';

export type ScoreTab =
  'Summary' | 'Timeline' | 'Commentary' | 'Stats' | 'Lineups' | 'Odds' | 'Standings';
export type Half = '1ST HALF' | '2ST HALF';

export class ScorePage {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('score-screen');
  }
  get card() {
    return this.page.getByTestId('score-card');
  }
  get result() {
    return this.page.getByTestId('score-result');
  }
  get statusLine() {
    return this.page.getByTestId('score-status-line');
  }
  get minuteBar() {
    return this.page.getByTestId('score-minute-bar');
  }
  get minuteMarker() {
    return this.page.getByTestId('score-minute-marker');
  }
  get kickOff() {
    return this.page.getByTestId('score-kick-off');
  }
  star(side: 'home' | 'away') {
    return this.page.getByTestId(`score-${side}-star`);
  }

  // Summary, Timeline, Commentary.
  get summaryList() {
    return this.page.getByTestId('summary-list');
  }
  get summaryRows() {
    return this.page.getByTestId('summary-event');
  }
  get summaryEmpty() {
    return this.page.getByText(SUMMARY_EMPTY);
  }
  band(half: Half) {
    return this.page.getByTestId(`summary-band-${half}`);
  }
  get timelineRows() {
    return this.page.getByTestId('timeline-event');
  }
  get commentaryList() {
    return this.page.getByTestId('commentary-list');
  }
  get commentCards() {
    return this.page.getByTestId('commentary-card');
  }
  get commentHeadings() {
    return this.page.getByText(/ Min :$/);
  }
  get commentaryEmpty() {
    return this.page.getByText(COMMENTARY_EMPTY);
  }

  // Stats, Lineups, Odds.
  get statsRows() {
    return this.page.getByTestId('stats-rows');
  }
  statRow(key: string) {
    return this.page.getByTestId(`stat-row-${key}`);
  }
  lineups(
    part: 'starting' | 'starting-left' | 'starting-right' | 'subs' | 'subs-left' | 'subs-right',
  ) {
    return this.page.getByTestId(`lineups-${part}`);
  }
  get coachRows() {
    return this.page.getByTestId('coach-row');
  }
  /** Line-up and event lines whose player has not answered yet. */
  get waitingLines() {
    return this.page.getByTestId('lineup-waiting');
  }
  tabEmpty(tab: 'Stats' | 'Lineups' | 'Odds') {
    return this.page.getByTestId(`${tab.toLowerCase()}-empty`);
  }
  get oddsGrid() {
    return this.page.getByTestId('odds-table-grid');
  }
  get oddsColumns() {
    return this.page.getByTestId('odds-column');
  }
  oddsBook(id: number) {
    return this.page.getByTestId(`odds-book-${id}`).first();
  }
  /** The market or the period bar of Odds. */
  oddsBar(bar: 'markets' | 'periods') {
    return this.page.getByTestId(`odds-${bar}`);
  }
  oddsChoice(bar: 'markets' | 'periods', name: string) {
    return this.oddsBar(bar).getByRole('tab', { name });
  }
  /** The highlighted buttons of a bar. */
  oddsSelected(bar: 'markets' | 'periods') {
    return this.oddsBar(bar).getByRole('tab', { selected: true });
  }

  /** Waits until the score card is drawn. */
  async drawn(): Promise<void> {
    await expect(this.card).toBeVisible({ timeout: LOAD_MS });
  }

  async showTab(tab: ScoreTab): Promise<void> {
    await this.page.getByTestId(`score-tab-${tab}`).click();
  }

  /** Summary's rows once the tab has settled on its list or its empty text. */
  async settledSummary(): Promise<number> {
    await expect(this.summaryList.or(this.summaryEmpty).first()).toBeVisible({ timeout: LOAD_MS });
    return this.summaryRows.count();
  }

  /** The minutes of the Timeline's rows, top to bottom. */
  /** The rows' minutes, added time as a fraction after its minute ("45+2'" as 45.02). */
  async timelineMinutes(): Promise<number[]> {
    return (await this.timelineRows.allInnerTexts()).map((row) => {
      const found = /(\d+)(?:\+(\d+))?'/.exec(row);
      return Number(found?.[1]) + Number(found?.[2] ?? 0) / 100;
    });
  }

  /** True once every bookmaker logo of the shown table is a loaded picture from the image CDN. */
  logosLoaded(): Promise<boolean> {
    return this.page.evaluate((base) => {
      const imgs = [...document.querySelectorAll('img')].filter((img) =>
        img.src.includes('/images/soccer/bookmakers/'),
      );
      return (
        imgs.length > 0 &&
        imgs.every((img) => img.src.startsWith(base) && img.complete && img.naturalWidth > 0)
      );
    }, cdnUrl());
  }
}
