// Markets, periods and tables of the Odds tab, from the odds answer as sent.
import { settings } from '@/config/settings';
import type { EmptyRecord, OddsEnvelope } from '@/types';

export interface MarketButton {
  label: string;
  text: string;
  periods: number;
}

/** The market bar; each button selects the markets whose name contains its text. */
export const MARKET_BUTTONS: readonly MarketButton[] = [
  { label: '1X2', text: '3Way Result', periods: 3 },
  { label: 'H/A', text: 'Home/Away', periods: 3 },
  { label: 'O/U', text: 'Over/Under', periods: 3 },
  { label: 'AH', text: 'Asian Handicap', periods: 2 },
  { label: 'EH', text: 'European Handicap', periods: 3 },
  { label: 'DC', text: 'Double Chance', periods: 3 },
  { label: 'HT/FT', text: 'HT/FT', periods: 1 },
  { label: 'CS', text: 'Correct Score', periods: 3 },
];

export const DEFAULT_MARKET_TEXT = '3Way Result';

/** A market of the odds answer, as its schema reads it. */
export type Market = OddsEnvelope['data'][number];

/** The markets whose name contains the text (case-sensitive), in the answer's order. */
export function marketsOf(oddsData: OddsEnvelope | EmptyRecord, text: string): Market[] {
  const wanted = text === '' ? DEFAULT_MARKET_TEXT : text;
  const list = 'data' in oddsData ? oddsData.data : [];
  return list.filter((m) => typeof m.name === 'string' && m.name.includes(wanted));
}

export function periodLabels(count: number): string[] {
  if (count === 3) return ['Full Time', '1st Half', '2nd Half'];
  if (count === 2) return ['Full Time', '1st Half'];
  return ['Full Time'];
}

export interface BookmakerRow {
  id: string | number | undefined;
  name: string;
  /** Label to price, the last price record of a label winning; in price-list order. */
  prices: Map<string, string>;
}

export function bookmakerRows(market: Market | undefined): BookmakerRow[] {
  return (market?.bookmakers?.data ?? []).map((book) => {
    const prices = new Map<string, string>();
    for (const price of book.odds?.data ?? []) {
      if (typeof price.label === 'string') prices.set(price.label, price.value ?? '');
    }
    return { id: book.id ?? undefined, name: book.name ?? '', prices };
  });
}

const WHOLE = /^(0|[1-9]\d*)$/;

/** The first row's labels: whole numbers ascending first, then the others in list order. */
export function columnLabels(rows: readonly BookmakerRow[]): string[] {
  const labels = rows.length > 0 ? [...rows[0].prices.keys()] : [];
  const whole = labels.filter((l) => WHOLE.test(l)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...labels.filter((l) => !WHOLE.test(l))];
}

export type TableLayout = { kind: 'grid' } | { kind: 'list'; heading: (label: string) => string };

const CORRECT = (label: string) => `CORRECT SCORE: ${label}`;

/** Grid, or one list section per label, by period slot and the market's whole name. */
export function tableLayout(slot: number, name: unknown): TableLayout {
  const n = typeof name === 'string' ? name : '';
  if (slot === 0) {
    if (n === 'HT/FT') return { kind: 'list', heading: (label) => label };
    if (n === 'Correct Score' || n === 'Correct Score 1st Half') {
      return { kind: 'list', heading: (label) => ` ${CORRECT(label)}` };
    }
  }
  if (slot === 1 && (n === 'Correct Score 1st Half' || n === 'Correct Score')) {
    return { kind: 'list', heading: CORRECT };
  }
  if (slot === 2 && (n === 'Correct Score 2nd Half' || n === 'Correct Score')) {
    return { kind: 'list', heading: CORRECT };
  }
  return { kind: 'grid' };
}

export const priceSize = (slot: number) => (slot === 1 ? 19 : 17);

/** The bookmaker link service address for a bookmaker; the id is encoded so it stays one value. */
export function bookmakerLink(id: string | number | undefined): string | undefined {
  if (id === undefined || id === '') return undefined;
  return `${settings.bookmakerLinkUrl}/links/?bkn=${encodeURIComponent(String(id))}`;
}
