// The competition browser from the STANDINGS tab: countries A to Z, a country's leagues, a
// league's seasons, and the competition page (standings, results, fixtures, the season sheet).
// The standings tables and their views are the match centre's Standings tab too.
import { expect, type Page } from '@playwright/test';

import type { ApiId } from '../../src/types';
import { idStartsWith, LOAD_MS, revealIn, testIdsOf } from '../helpers';

export const BLACK = 'rgb(0, 0, 0)';
export const LIGHT_GREY = 'rgb(162, 162, 162)';
export const HIGHLIGHT = 'rgb(225, 225, 225)';
export const WHITE = 'rgb(255, 255, 255)';
export const FORM_COLOURS: Record<string, string> = {
  W: 'rgb(48, 173, 63)',
  L: 'rgb(234, 54, 54)',
  D: 'rgb(60, 131, 193)',
};
export const ZONES = ['Relegation', 'Promotion', 'Promotion Play-off', 'Relegation Play-off'];
export const TIE_BREAKER = 'score difference is the tie-breaker';

export type StandingsView = 'overall' | 'home';
export type StandingsTab = 'home' | 'topScorers' | 'form';
/** The competition page's tabs: 1 Results, 2 Fixtures. */
export type CompetitionTab = 1 | 2;

const STANDINGS_ROW = 'standings-row-';
const RESULT_ROW = 'result-row-';
const FIXTURE_ROW = 'fixture-row-';

export class CompetitionsPage {
  constructor(readonly page: Page) {}

  // Countries, leagues, seasons.
  get countriesList() {
    return this.page.getByTestId('countries-list');
  }
  get letterCards() {
    return this.page.locator(idStartsWith('countries-letter-'));
  }
  get countryRows() {
    return this.page.locator(idStartsWith('countries-row-'));
  }
  countryRow(id: ApiId) {
    return this.page.getByTestId(`countries-row-${String(id)}`);
  }
  get leaguesList() {
    return this.page.getByTestId('leagues-list');
  }
  get leagueRows() {
    return this.page.locator(idStartsWith('leagues-row-'));
  }
  leagueRow(id: ApiId) {
    return this.page.getByTestId(`leagues-row-${String(id)}`);
  }
  get seasonsList() {
    return this.page.getByTestId('seasons-list');
  }
  get seasonsHeader() {
    return this.page.getByTestId('seasons-header');
  }
  get seasonRows() {
    return this.page.locator(idStartsWith('seasons-row-'));
  }
  seasonRow(index: number) {
    return this.page.getByTestId(`seasons-row-${index}`);
  }

  // The competition page.
  get header() {
    return this.page.getByTestId('competition-header');
  }
  get chooser() {
    return this.page.getByTestId('season-chooser');
  }
  get chooserName() {
    return this.page.getByTestId('season-chooser-name');
  }
  get chooserButton() {
    return this.page.getByTestId('season-chooser-button');
  }
  get seasonSheet() {
    return this.page.getByTestId('season-sheet');
  }
  get seasonSheetRows() {
    return this.page.locator(idStartsWith('season-sheet-row-'));
  }
  tab(tab: CompetitionTab) {
    return this.page.getByTestId(`competition-tab-${tab}`);
  }
  get resultsList() {
    return this.page.getByTestId('results-list');
  }
  get resultRows() {
    return this.page.locator(idStartsWith(RESULT_ROW));
  }
  resultRow(id: ApiId) {
    return this.page.getByTestId(`${RESULT_ROW}${String(id)}`);
  }
  get fixturesList() {
    return this.page.getByTestId('fixtures-list');
  }
  get fixtureRows() {
    return this.page.locator(idStartsWith(FIXTURE_ROW));
  }
  get roundChips() {
    return this.page.locator(idStartsWith('round-chip-'));
  }

  // The standings tables, their legend and the other views.
  table(view: StandingsView = 'overall') {
    return this.page.getByTestId(`standings-table-${view}`);
  }
  tableRows(view: StandingsView = 'overall') {
    return this.table(view).locator(idStartsWith(STANDINGS_ROW));
  }
  zoneBadges(view: StandingsView) {
    return this.table(view).getByTestId('zone-badge');
  }
  tableRow(view: StandingsView, teamId: ApiId) {
    return this.table(view).getByTestId(`${STANDINGS_ROW}${String(teamId)}`);
  }
  get legend() {
    return this.page.getByTestId('zone-legend');
  }
  get legendLines() {
    return this.legend.locator(idStartsWith('legend-'));
  }
  standingsTab(tab: StandingsTab) {
    return this.page.getByTestId(`standings-tab-${tab}`);
  }
  get topScorers() {
    return this.page.getByTestId('top-scorers');
  }
  get scorerRows() {
    return this.page.locator(idStartsWith('scorer-row-'));
  }
  get formTable() {
    return this.page.getByTestId('form-table');
  }
  formCircles(teamId: ApiId) {
    return this.page
      .getByTestId(`form-row-${String(teamId)}`)
      .first()
      .locator(idStartsWith('form-circle-'));
  }
  get formLegend() {
    return this.page.getByTestId('form-legend');
  }

  /** Countries from the STANDINGS tab button, once its list is drawn. */
  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: 'STANDINGS', exact: true }).click();
    await expect(this.countriesList).toBeVisible({ timeout: LOAD_MS });
  }

  /** Scrolls to the country's row and opens its leagues. */
  async openCountry(id: ApiId, name: string): Promise<void> {
    await (await revealIn(this.countriesList, this.countryRow(id), name)).click();
    await expect(this.leaguesList).toBeVisible({ timeout: LOAD_MS });
  }

  /** Opens the league's seasons from its row. */
  async openLeague(id: ApiId): Promise<void> {
    await this.leagueRow(id).click();
    await expect(this.seasonsList).toBeVisible({ timeout: LOAD_MS });
  }

  /** Opens the competition page of the season in row `index`, once its table is drawn. */
  async openSeason(index: number): Promise<void> {
    await this.seasonRow(index).click();
    await expect(this.table()).toBeVisible({ timeout: LOAD_MS });
  }

  /** Shows a tab of the competition page and waits for its list. */
  async showTab(tab: CompetitionTab): Promise<void> {
    await this.tab(tab).click();
    await expect(tab === 1 ? this.resultsList : this.fixturesList).toBeVisible({
      timeout: LOAD_MS,
    });
  }

  /** The team ids of the table's rows drawn, top to bottom. */
  tableTeamIds(view: StandingsView = 'overall'): Promise<string[]> {
    return testIdsOf(this.tableRows(view), STANDINGS_ROW);
  }
  leagueIds(): Promise<string[]> {
    return testIdsOf(this.leagueRows, 'leagues-row-');
  }
  resultIds(): Promise<string[]> {
    return testIdsOf(this.resultRows, RESULT_ROW);
  }
  fixtureIds(): Promise<string[]> {
    return testIdsOf(this.fixtureRows, FIXTURE_ROW);
  }

  /** Each letter card drawn now with the names of its rows. */
  lettersDrawn(): Promise<{ letter: string; names: string[] }[]> {
    return this.letterCards.evaluateAll((els) =>
      els.map((el) => ({
        letter: (el.getAttribute('data-testid') ?? '').slice('countries-letter-'.length),
        names: [...el.querySelectorAll('[data-testid^="countries-row-"]')].map((row) =>
          (row as HTMLElement).innerText.trim(),
        ),
      })),
    );
  }

  /** The fill colours of the team's form circles, left to right. */
  formFills(teamId: ApiId): Promise<string[]> {
    return this.formCircles(teamId).evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).backgroundColor),
    );
  }
}
