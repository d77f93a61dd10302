/*
 * Draws the card with the competition's title on the left and the chosen season as a button on the
 * right. It holds no state: the parent passes both texts and decides what a press opens.
 */
import { StyleSheet, Text } from 'react-native';

import { Icon } from '@/platform/icons';
import { Card, TouchTarget, useTheme } from '@/ui';

/** The competition's name and, as a button opening the season sheet, the chosen season. */
export function ChooserCard({
  title,
  seasonName,
  onOpen,
}: {
  /**
   * Held to one line and allowed to shrink, so a long title is cut short rather than pushing the
   * season button out of the card.
   */
  title: string;
  /**
   * Shown as given; an empty text leaves only the caret in the button.
   */
  seasonName: string;
  /**
   * Runs on a press of the season and its caret only; the title is not part of the touch area.
   */
  onOpen: () => void;
}) {
  const { color } = useTheme();
  return (
    <Card style={styles.card} testID="season-chooser">
      <Text
        numberOfLines={1}
        style={[styles.text, styles.title, { color: color('darkTextColor') }]}
      >
        {title}
      </Text>
      <TouchTarget
        onPress={onOpen}
        style={styles.button}
        accessibilityRole="button"
        testID="season-chooser-button"
      >
        <Text
          style={[styles.text, { color: color('lightTextColor') }]}
          testID="season-chooser-name"
        >
          {seasonName}
        </Text>
        <Icon name="caretdown" size={12} color="#848484" style={styles.caret} />
      </TouchTarget>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    marginBottom: 10,
    // The season button's hit area reaches past the card's padding.
    overflow: 'visible',
  },
  text: { fontSize: 17 },
  title: { flexShrink: 1, marginRight: 10 },
  button: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 6 },
});
