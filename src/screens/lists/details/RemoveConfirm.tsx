/*
 * Puts the question above two buttons and reports the answer through onRemove or onNo. It keeps no
 * state and neither removes anything nor closes the sheet itself, so both callbacks must see to
 * that.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';

/** The sheet's question before a favourite competition is removed. */
export function RemoveConfirm({ onRemove, onNo }: { onRemove: () => void; onNo: () => void }) {
  const { color } = useTheme();
  return (
    <View style={styles.body} testID="remove-favourite-confirm">
      <Text style={[styles.question, { color: color('lightTextColor') }]}>
        Really remove from favourite Competitions?
      </Text>
      <SheetButton label="Remove!" onPress={onRemove} />
      <SheetButton label="No" onPress={onNo} />
    </View>
  );
}

/**
 * Shared by both answers so that they look alike; the label is both the drawn text and the name
 * screen readers announce.
 */
function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The body takes the full height it is given and centres the question and buttons in it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  question: { fontSize: 19, textAlign: 'center', marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: 10,
    paddingVertical: 8,
    marginTop: 10,
    marginHorizontal: 30,
  },
  buttonText: { color: '#000', fontSize: 18, textAlign: 'center' },
});
