/*
 * Draws the heading row of a competition's card in one of four fixed looks. The variant picks an
 * entry of the `LOOK` table, and the flag size, font sizes, name colour, bottom line and arrow
 * come from it, while the words and the flag address come from the header. A new variant needs an
 * entry there before it compiles.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brand, type ColorKey } from '@/config/theme';
import { Icon } from '@/platform/icons';
import type { CompetitionGroup } from '@/types';

import { Flag } from './Flag';
import { RowFrame } from './RowFrame';
import { useTheme } from './theme';

export type HeaderVariant = 'live' | 'details' | 'tv' | 'saved';

// Sizes and colour keys of the card header each list draws.
const LOOK: Record<
  HeaderVariant,
  {
    /**
     * Width first, then height.
     */
    flag: [number, number];
    country: number;
    name: number;
    nameKey: ColorKey;
    /** Colour key of the bottom line; none when absent. */
    line?: ColorKey;
    arrow: boolean;
  }
> = {
  live: {
    flag: [25, 15],
    country: 16,
    name: 20,
    nameKey: 'darkTextColor',
    line: 'pushHeaderBottom',
    arrow: true,
  },
  details: {
    flag: [28, 18],
    country: 19,
    name: 19,
    nameKey: 'lightTextColor',
    line: 'rowLine',
    arrow: true,
  },
  tv: {
    flag: [25, 15],
    country: 18,
    name: 16,
    nameKey: 'darkTextColor',
    arrow: false,
  },
  saved: {
    flag: [28, 18],
    country: 17,
    name: 17,
    nameKey: 'lightTextColor',
    line: 'rowLine',
    arrow: true,
  },
};

/**
 * The second form admits headers that carry no season. The row reads the name, country name and
 * flag address, so `id` can be of any type.
 */
type Header =
  | CompetitionGroup['header']
  | { id: unknown; name: string; country_name?: string | null; country_flag?: string | null };

/** The top row of a competition card: flag, "Country : " and the competition name. */
export const CompetitionHeader = memo(function CompetitionHeader({
  header,
  variant,
  onPress,
  testID,
}: {
  header: Header;
  variant: HeaderVariant;
  onPress?: () => void;
  testID?: string;
}) {
  const { color } = useTheme();
  const look = LOOK[variant];
  // `tv` has no line key and so passes null. The no-thumbnail picture is 25 by 15 in every
  // variant, so in `details` and `saved` it is smaller than the 28 by 18 flag. A missing country
  // name still leaves " : " before the competition name.
  return (
    <RowFrame onPress={onPress} card line={look.line ?? null} style={styles.top} testID={testID}>
      <Flag
        uri={header.country_flag}
        width={look.flag[0]}
        height={look.flag[1]}
        placeholderWidth={25}
        placeholderHeight={15}
      />
      <Text
        numberOfLines={1}
        style={[styles.text, { fontSize: look.country, color: color('darkTextColor') }]}
      >
        {`${header.country_name ?? ''} : `}
        <Text style={{ fontSize: look.name, color: color(look.nameKey) }}>{header.name}</Text>
      </Text>
      {look.arrow ? (
        <View style={styles.arrow}>
          <Icon name="ios-arrow-forward" size={20} color={brand.iconGrey} />
        </View>
      ) : null}
    </RowFrame>
  );
});

const styles = StyleSheet.create({
  top: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  text: { flex: 1, marginLeft: 10 },
  arrow: { marginLeft: 6 },
});
