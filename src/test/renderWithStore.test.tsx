/*
 * Checks the render helper with two small probe components, one reading the store and one calling
 * a navigation hook. The store the helper returns is the one the tree reads, so a dispatch on it
 * must reach the screen. Navigation is opt-in, so the second probe must fail without it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AppText } from '../components/AppText';
import { useAppSelector } from '../store/hooks';
import { changeLanguage } from '../store/languages/actions';
import { renderWithStore } from './renderWithStore';

function LanguageName() {
  const name = useAppSelector((state) => state.languages.name);
  return <AppText testID="language-name">{name}</AppText>;
}

function NeedsNavigation() {
  // Throws when no navigation context surrounds it, which the rejected render below relies on.
  const navigation = useNavigation();
  return <AppText testID="navigation-ready">{String(navigation.isFocused())}</AppText>;
}

describe('renderWithStore', () => {
  it('renders with a fresh real store that screens read and tests dispatch into', async () => {
    const { store } = await renderWithStore(<LanguageName />);
    expect(screen.getByTestId('language-name')).toHaveTextContent('english');
    // Inside act, the subscribed component has re-rendered before the next expectation reads the
    // text.
    await act(() => {
      store.dispatch(changeLanguage({ language: 'hindi' }));
    });
    expect(screen.getByTestId('language-name')).toHaveTextContent('hindi');
  });

  it('adds a NavigationContainer only when asked', async () => {
    await expect(renderWithStore(<NeedsNavigation />)).rejects.toThrow();
    await renderWithStore(<NeedsNavigation />, { navigation: true });
    expect(screen.getByTestId('navigation-ready')).toBeTruthy();
  });
});
