import { StyleSheet, Text, View } from 'react-native';

/** Fixed text only: the app has no accounts. */
export function RegisterScreen() {
  return (
    <View style={styles.fill} testID="register-screen">
      <Text>Register</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', padding: 20 },
});
