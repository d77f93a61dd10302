/*
 * Draws the prices of one market for one period. The market is first turned into bookmaker rows,
 * then into the labels found across them, and the layout chosen from slot and market name decides
 * the shape: a grid with one column per label, or one section per label that repeats the
 * bookmakers. Both shapes look prices up by label and share a pressable line that opens the
 * bookmaker's page. Without rows, a short text replaces the table and the gambling line.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openWebAddress } from '@/platform/openUrl';
import { bookmakerLogoUrl } from '@/service/addresses';
import { Flag, LinkTarget, useTheme } from '@/ui';

import {
  bookmakerLink,
  bookmakerRows,
  columnLabels,
  priceSize,
  tableLayout,
  type BookmakerRow,
  type Market,
} from './odds';

export const GAMBLE_LINE = 'Gamble Responsibly. Gambling Therapy. 18+';

/**
 * A bookmaker without a link makes the tap do nothing. The result of opening is not awaited.
 */
const openBookmaker = (id: BookmakerRow['id']) => {
  const link = bookmakerLink(id);
  if (link) void openWebAddress(link);
};

/**
 * Only an undefined id leaves the logo without an address; an id of 0 would still get one.
 */
function Logo({ id }: { id: BookmakerRow['id'] }) {
  return <Flag uri={id === undefined ? undefined : bookmakerLogoUrl(id)} width={80} height={20} />;
}

/** A bookmaker's line: a tap anywhere on it, logo included, opens the bookmaker's page. */
function BookLine({ row, children }: { row: BookmakerRow; children: React.ReactNode }) {
  const { color } = useTheme();
  return (
    <LinkTarget
      onPress={() => openBookmaker(row.id)}
      accessibilityLabel={row.name}
      testID={`odds-book-${String(row.id)}`}
      style={[styles.line, { borderBottomColor: color('pushHeaderBottom') }]}
    >
      {children}
    </LinkTarget>
  );
}

/**
 * `slot` is the index of the selected period. `market` is undefined when the current market kind
 * has no entry at that index, as when the kept period is 2 and the market has one period.
 */
type TableProps = { market: Market | undefined; slot: number };

/** One period's market: a grid of prices, or one section per outcome; then the gambling line. */
export const OddsTable = memo(function OddsTable({ market, slot }: TableProps) {
  const { color } = useTheme();
  const light = { color: color('lightTextColor') };
  const rows = bookmakerRows(market);
  // Covers both a missing market and one without usable bookmakers. Past this point `market` is
  // defined, which the layout call below relies on for its name.
  if (!market || rows.length === 0) {
    return (
      <Text style={[styles.noData, light]} testID="odds-no-data">
        The data not available
      </Text>
    );
  }
  // The labels come from all rows together, so a single bookmaker may lack some of them. Its cell
  // is then drawn empty and not left out, which keeps the later prices under their headings: a
  // book with 1 and 2 under the columns 1, 2, X has a blank third cell.
  const labels = columnLabels(rows);
  const layout = tableLayout(slot, market.name);
  // Applied after the cell style, so this font size replaces the 15 set there.
  const price = { fontSize: priceSize(slot), color: color('darkTextColor') };
  return (
    <View testID={`odds-table-${layout.kind}`}>
      {layout.kind === 'grid' ? (
        <>
          <View style={[styles.line, { borderBottomColor: color('pushHeaderBottom') }]}>
            <View style={styles.logoCell} />
            {labels.map((label) => (
              <Text key={label} style={[styles.cell, light]} testID="odds-column">
                {label}
              </Text>
            ))}
          </View>
          {rows.map((row, i) => (
            <BookLine key={i} row={row}>
              <View style={styles.logoCell}>
                <Logo id={row.id} />
              </View>
              {labels.map((label) => (
                <Text key={label} style={[styles.cell, price]}>
                  {row.prices.get(label) ?? ''}
                </Text>
              ))}
            </BookLine>
          ))}
        </>
      ) : (
        labels.map((label) => (
          <View key={label}>
            <Text style={[styles.heading, light]} testID="odds-section">
              {layout.heading(label)}
            </Text>
            {rows.map((row, i) => (
              <BookLine key={i} row={row}>
                <View style={styles.half}>
                  <Logo id={row.id} />
                </View>
                <Text style={[styles.half, styles.end, price]}>{row.prices.get(label) ?? ''}</Text>
              </BookLine>
            ))}
          </View>
        ))
      )}
      <Text style={[styles.gamble, light]}>{GAMBLE_LINE}</Text>
    </View>
  );
});

/**
 * In the grid the logo cell weighs 6 and each price 1, so with three columns the logo takes 6/9 of
 * the line. The heading line holds an empty cell of the same weight, without which its labels
 * would not stand above the prices.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  logoCell: { flex: 6 },
  cell: { flex: 1, textAlign: 'center', fontSize: 15 },
  half: { flex: 1 },
  end: { textAlign: 'right' },
  heading: { fontSize: 16, paddingHorizontal: 8, paddingTop: 12, paddingBottom: 4 },
  noData: { fontSize: 19, textAlign: 'center', paddingVertical: 20 },
  gamble: { fontSize: 19, textAlign: 'center', paddingVertical: 14, paddingHorizontal: 8 },
});
