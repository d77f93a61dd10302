import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { countryFlagUrl } from '@/service';
import type { StandingsHeaderData } from '@/navigation/types';
import { FlagHeaderCard, toUpperWords, useTheme } from '@/ui';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A group header's flag address, else the flag of a country record's code. */
export function headerFlagUri(headerData: StandingsHeaderData | undefined): string | null {
  const flag = text(headerData?.country_flag);
  if (flag) return flag;
  const code = text(headerData?.code);
  return code ? countryFlagUrl(code) : null;
}

/** A group header's country name, else a country record's name, in display form. */
export const headerCountryName = (headerData: StandingsHeaderData | undefined): string =>
  toUpperWords(text(headerData?.country_name) ?? text(headerData?.name) ?? '');

/** The competition screens' header card: the country's flag and name, then what follows it. */
export function CountryHeaderCard({
  headerData,
  suffix,
  children,
  testID,
}: {
  headerData: StandingsHeaderData | undefined;
  /** Drawn right after the country name: " : " on the season list, a space on the page. */
  suffix: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { color } = useTheme();
  return (
    <FlagHeaderCard uri={headerFlagUri(headerData)} testID={testID}>
      <Text style={[styles.country, { color: color('darkTextColor') }]}>
        {`${headerCountryName(headerData)}${suffix}`}
      </Text>
      {children}
    </FlagHeaderCard>
  );
}

const styles = StyleSheet.create({
  country: { fontSize: 17 },
});
