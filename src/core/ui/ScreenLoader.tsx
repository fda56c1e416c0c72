import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown in place of a screen's content while its first data loads. */
export function ScreenLoader() {
  return (
    <View style={styles.fill} testID="screen-loader">
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
