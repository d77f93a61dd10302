/*
 * Draws a single result letter in white on a disc whose fill comes from `formColour`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formColour } from './standingsLogic';

/** One result letter in its colour's circle. */
export const FormCircle = memo(function FormCircle({ letter }: { letter: string }) {
  const fill = formColour(letter);
  return (
    <View style={[styles.circle, { backgroundColor: fill }]} testID={`form-circle-${letter}`}>
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
});

/**
 * The radius is half of the 20 by 20 box, which makes it round; change the three numbers together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 1,
  },
  letter: { fontSize: 17, lineHeight: 18, color: '#fff' },
});
