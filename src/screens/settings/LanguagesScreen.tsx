import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LANGUAGE } from '../../core/storageKeys';
import { lightBlue } from '../../core/theme';
import { ScreenTitle } from '../../components/ScreenTitle';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { keyValueStore } from '../../platform/keyValueStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { changeLanguage } from '../../store/languages/actions';
import { LanguagesItem } from './LanguagesItem';
import { languageRows, type LanguageRow } from './languageRows';
import { ListSeparator } from './ListSeparator';

/**
 * The choice of language. The check mark follows the stored entry, read once on opening; a choice
 * is stored before it is applied, so every later request already carries it.
 */
export function LanguagesScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [language, setLanguage] = useState<string | null>(null);
  const title = useAppSelector((state) => state.languages.language.settings.languages);
  // No header and no tab bar above this screen: it keeps clear of the status bar itself.
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    let open = true;
    keyValueStore
      .getItem(LANGUAGE)
      .catch(() => null)
      .then((stored) => {
        if (open) setLanguage(stored || 'english');
      });
    return () => {
      open = false;
    };
  }, []);

  async function choose(row: LanguageRow) {
    try {
      await keyValueStore.setItem(LANGUAGE, row.value);
    } catch {
      // Not stored, not applied: requests read the stored entry, so the two never disagree.
      return;
    }
    setLanguage(row.value);
    dispatch(changeLanguage({ language: row.value }));
    navigation.goBack();
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: top }}
      role="main"
      testID="Languages-screen"
    >
      <ScreenTitle title={title} />
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {languageRows.map((row, index) => (
          <Fragment key={row.id}>
            {index > 0 && <ListSeparator />}
            <LanguagesItem
              item={row}
              active={row.value === language}
              onPress={() => void choose(row)}
            />
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
});
