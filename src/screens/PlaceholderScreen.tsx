import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { lightBlue } from '../app/theme';
import { AppText } from '../components/AppText';

/** Stands in for a screen that is not built yet: names its route, so every route can be reached and seen. */
export function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <View style={styles.screen} testID={`${name}-screen`} accessibilityLabel={name}>
      <AppText weight="medium" accessibilityRole="header">
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: lightBlue },
});
