/*
 * Draws a native stack of two screens through `withScreenBoundary` and makes the pushed one throw
 * on demand. The module variable `fault` is read at each drawing of that screen, so a test sets it
 * before `openDetail` to fail the first drawing, or afterwards to fail or heal a later one. The
 * cases follow the failed screen's header and its way back, the retry, the logged line, and a
 * stack whose first screen fails.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { AppText } from '../components/AppText';
import { FormButton } from '../components/FormButton';
import { HeaderBar } from '../components/HeaderBar';
import { changeLanguage } from '../store/languages/actions';
import { useAppSelector } from '../store/hooks';
import { renderWithStore } from '../test/renderWithStore';
import { withScreenBoundary } from './ScreenBoundary';
import { headerlessScreens } from './stackOptions';
import { useAppNavigation } from '../routes/useAppNavigation';

/** Where the next drawing of the pushed screen throws: nowhere, below its header, or before it. */
let fault: 'none' | 'belowHeader' | 'beforeHeader' = 'none';

/**
 * The message carries a bearer token so that the logging case can check that it is left out of the
 * log.
 */
function BadRecord(): never {
  throw new Error('Cannot read properties of undefined (Bearer s3cr3t-token)');
}

/**
 * The draft field has no `value` from React state, so its text lives only as long as this screen
 * stays mounted. Finding the text again after going back shows that the failure above left this
 * screen alone.
 */
function ListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View>
      <TextInput testID="draft" placeholder="Message" />
      <FormButton text="Open" onPress={() => navigation.navigate('Chat')} testID="open" />
    </View>
  );
}

function DetailScreen() {
  const navigation = useAppNavigation();
  // Redrawn on a change of language, as a screen is on every change of what it shows.
  useAppSelector((state) => state.languages.name);
  // Returns before `HeaderBar` is reached, so the boundary has no header to repeat and falls back
  // to an empty title with a back button.
  if (fault === 'beforeHeader') return <BadRecord />;
  // `HeaderBar` stands before `BadRecord` among the children and so is drawn first; its title is
  // the one expected on the failed screen.
  return (
    <View>
      <HeaderBar title="Dr. Meera Iyer" onBackPress={navigation.goBack} />
      {fault === 'belowHeader' ? <BadRecord /> : <AppText testID="detail">Fees paid</AppText>}
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Set `fault` before calling: it decides which of the two outcomes is awaited, the detail text or
 * the failed screen. The render result is returned for its store.
 */
async function openDetail() {
  const result = await renderWithStore(
    <Stack.Navigator screenOptions={headerlessScreens} screenLayout={withScreenBoundary}>
      <Stack.Screen name="Clinic" component={ListScreen} />
      <Stack.Screen name="Chat" component={DetailScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await fireEvent.changeText(screen.getByTestId('draft'), 'Is the fever normal?');
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId(fault === 'none' ? 'detail' : 'screen-failed');
  return result;
}

describe('a screen that throws while drawing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // `fault` outlives a test, so each one starts from a screen that draws.
    fault = 'none';
    // Keeps expected errors out of the test output, and records them for the logging case.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it.each([
    ['below its header', 'belowHeader', 'Dr. Meera Iyer'],
    ['before it drew its header', 'beforeHeader', ''],
  ] as const)(
    'shows "Something went wrong" when it throws %s, with a header whose back leads out',
    async (_, where, title) => {
      fault = where;
      await openDetail();

      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);

      await fireEvent.press(screen.getByTestId('header-back'));
      // The failed screen goes once the stack has popped, which may be after the press returns;
      // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
      await waitFor(() => expect(screen.queryByTestId('screen-failed')).toBeNull());
      expect(screen.getByTestId('draft')).toHaveDisplayValue('Is the fever normal?');
    },
  );

  it('draws the screen anew on "Try again", once the fault has gone', async () => {
    fault = 'belowHeader';
    await openDetail();
    // Cleared before the press, as the retry draws the screen again at once and would otherwise
    // fail the same way.
    fault = 'none';
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(screen.getByTestId('detail')).toBeOnTheScreen();
  });

  it('catches a later drawing too, and logs the cause for developers without the token', async () => {
    const { store } = await openDetail();
    // Setting the variable redraws nothing, since React does not track it. The language change
    // below does, because the screen selects the language name from the store.
    fault = 'belowHeader';
    await act(async () => {
      store.dispatch(changeLanguage({ language: 'hindi' }));
    });
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Dr. Meera Iyer');
    // Other errors may be logged during the same failure, so only lines with the boundary's own
    // opening are counted; `Chat` in it is the route name.
    const lines = logged.mock.calls
      .map((call) => call.join(' '))
      .filter((line) => line.startsWith('caught in the Chat screen'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Cannot read properties of undefined');
    expect(lines[0]).not.toContain('s3cr3t-token');
  });

  it('shows no header on the first screen of its stack, which has no back', async () => {
    function Broken(): never {
      throw new Error('bad staff list');
    }
    await renderWithStore(
      <Stack.Navigator screenOptions={headerlessScreens} screenLayout={withScreenBoundary}>
        <Stack.Screen name="Clinic" component={Broken} />
      </Stack.Navigator>,
      { navigation: true },
    );
    // `Broken` never drew a header and is the bottom route of its stack, so `StandInHeader`
    // returns null.
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-bar')).toBeNull();
  });
});
