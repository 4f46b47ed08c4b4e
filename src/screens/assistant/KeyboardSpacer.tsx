import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, View, type KeyboardEvent } from 'react-native';

/**
 * On iOS the keyboard covers the bottom of the screen: this grows under the list by the
 * keyboard's height, so an answer input stays in sight. Android resizes the window itself.
 */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const follow = (event: KeyboardEvent, next: number) => {
      LayoutAnimation.configureNext({
        duration: event.duration || 250,
        update: { type: LayoutAnimation.Types.keyboard },
      });
      setHeight(next);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillChangeFrame', (event) =>
        follow(event, event.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardWillHide', (event) => follow(event, 0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  if (Platform.OS !== 'ios') return null;
  return <View style={{ height }} testID="keyboard-spacer" />;
}
