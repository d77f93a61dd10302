import { StyleSheet, Text } from 'react-native';

import { useTheme } from './theme';

/** A one-line notice above a list: that it is not whole, or when it was last brought up to date. */
export function FrameNotice({ text, testID }: { text: string; testID?: string }) {
  const { color } = useTheme();
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[
        styles.notice,
        { color: color('darkTextColor'), borderBottomColor: color('rowLine') },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    // Its full line whatever the list below asks for.
    flexShrink: 0,
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
  },
});
