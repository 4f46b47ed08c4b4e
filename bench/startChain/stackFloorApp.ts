import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { makeBlankApp, PROJECT_ROOT } from '../bundle/blankApp';

/**
 * The blank app's text drawn through the libraries the app's first screen is drawn with, and
 * nothing of the app: a Redux Toolkit store with the listener middleware behind react-redux, the
 * safe-area provider, a navigation container with web addresses, three lazy top tabs (their bar
 * not drawn, as under the launch screen), a native stack, and an inverted list whose one row
 * fades in through Animated; the provider and the tabs told the page's size at once, as the
 * app's are, and bundled with the app's Metro settings. No request, no stored entry: whatever the
 * app takes beyond this figure is its own work and its two round trips.
 */
const STACK_FLOOR_APP = `import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createListenerMiddleware, createSlice } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: 'Open up App.tsx to start working on your app!' },
  reducers: {},
});
const listener = createListenerMiddleware();
const store = configureStore({
  reducer: { greeting: greeting.reducer },
  middleware: (defaults) => defaults().prepend(listener.middleware),
});
type State = ReturnType<typeof store.getState>;

function Row() {
  const text = useSelector((state: State) => state.greeting.text);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 900, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Text testID="blank-text">{text}</Text>
    </Animated.View>
  );
}

const ROWS = ['greeting'];
const Home = () => (
  <FlatList inverted data={ROWS} keyExtractor={(row) => row} renderItem={() => <Row />} />
);
const Elsewhere = () => <View />;

const Stack = createNativeStackNavigator();
const HomeStack = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Home" component={Home} />
  </Stack.Navigator>
);

const Tabs = createMaterialTopTabNavigator();
// As the app's tabs and safe area, laid out at the window's size from the first render.
const { width, height } = Dimensions.get('window');
const WINDOW = { width, height };
const METRICS = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width, height },
};
const linking = {
  prefixes: [],
  config: { screens: { First: { screens: { Home: '' } }, Second: 'second', Third: 'third' } },
};

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer linking={linking}>
          <Tabs.Navigator
            tabBar={() => null}
            initialLayout={WINDOW}
            screenOptions={{ lazy: true, swipeEnabled: true }}
          >
            <Tabs.Screen name="First" component={HomeStack} />
            <Tabs.Screen name="Second" component={Elsewhere} />
            <Tabs.Screen name="Third" component={Elsewhere} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}
`;

/** The stack's floor in `dir`, made as the blank app is, its text found the same way. */
export async function makeStackFloorApp(dir: string): Promise<string> {
  const metroConfig = await readFile(join(PROJECT_ROOT, 'metro.config.js'), 'utf8');
  return makeBlankApp(dir, { 'App.tsx': STACK_FLOOR_APP, 'metro.config.js': metroConfig });
}
