/*
 * Builds the menu from the settings texts of the current language and opens a row's route when it
 * is pressed. The texts come from the store through a selector, so a language change redraws the
 * rows, while signing out is left wholly to the last item.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { lightBlue } from '../../core/theme';
import { ScreenTitle } from '../../components/ScreenTitle';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppSelector } from '../../store/hooks';
import { ListSeparator } from './ListSeparator';
import { SettingsItem } from './SettingsItem';
import { settingsRows } from './settingsMenu';
import { SignOutItem } from './SignOutItem';

/** The Settings tab's menu; the tab bar above it names the tab, so it has no header. */
export function SettingsScreen() {
  const navigation = useAppNavigation();
  const texts = useAppSelector((state) => state.languages.language.settings);
  const rows = settingsRows(texts);
  // A separator stands before each row except the first, and one more before the sign-out item:
  // four rows give three and one, four in all.
  return (
    <ScrollView style={styles.screen} role="main" testID="Settings-screen">
      <ScreenTitle title={texts.title} />
      {rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 && <ListSeparator />}
          <SettingsItem item={row} onPress={() => navigation.navigate(row.navigateTo)} />
        </Fragment>
      ))}
      <ListSeparator />
      <SignOutItem />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
});
