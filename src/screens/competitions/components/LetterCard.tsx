/*
 * Draws one section of the countries list as a card: the letter on top, then its countries in the
 * order they arrive. It is memoised, so a card renders again only when its section, its callback
 * or the theme changes.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { countryFlagUrl, type CountryRecord } from '@/service';
import { Card, NameRow, useTheme } from '@/ui';

import type { CountrySection } from '../countrySections';

/** One letter of the A to Z list: the letter, then a row per country with its flag. */
export const LetterCard = memo(function LetterCard({
  section,
  onCountry,
}: {
  section: CountrySection;
  /**
   * Should keep its identity between renders; a new function each time would defeat the memo.
   */
  onCountry: (country: CountryRecord) => void;
}) {
  const { color } = useTheme();
  // Every row but the last gets a divider: with two countries, index 0 is below 1 and has one,
  // index 1 has none. A country without a code gets a null flag address.
  return (
    <Card style={styles.card} testID={`countries-letter-${section.letter}`}>
      <Text style={[styles.letter, { color: color('darkTextColor') }]}>{section.letter}</Text>
      {section.countries.map((country, i) => (
        <NameRow
          key={String(country.id)}
          item={country}
          label={country.name}
          onPress={onCountry}
          divider={i < section.countries.length - 1}
          flagUri={country.code ? countryFlagUrl(country.code) : null}
          testID={`countries-row-${country.id}`}
        />
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  letter: { fontSize: 20, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 4 },
});
