import { StyleSheet, View } from 'react-native';

/** The thin line between the rows of the settings lists. */
export function ListSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#c9d6de', marginHorizontal: 20 },
});
