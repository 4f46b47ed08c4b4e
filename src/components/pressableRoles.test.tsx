import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChoiceButton } from '../screens/assistant/cards/ChoiceButton';
import { JumpToNewestButton } from '../screens/assistant/JumpToNewestButton';
import { GenderChoices } from '../screens/settings/GenderChoices';
import { LanguagesItem } from '../screens/settings/LanguagesItem';
import { GenderPicture } from '../screens/signin/GenderPicture';
import { TermsCheckBox } from '../screens/signin/TermsCheckBox';
import { testSafeAreaMetrics } from '../test/renderWithStore';
import { AddTile } from './AddTile';
import { FloatingActionMenu } from './FloatingActionMenu';
import { FormButton } from './FormButton';
import { HeaderBar } from './HeaderBar';
import { Images } from './Images';
import { SendIcon } from './SendIcon';

const nothing = () => undefined;

function WithSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>{children}</SafeAreaProvider>;
}

/** A control that keeps its own pick, as its screen would. */
function Toggling({ children }: { children: (on: boolean, toggle: () => void) => ReactElement }) {
  const [on, setOn] = useState(false);
  return children(on, () => setOn((was) => !was));
}

type StateName = 'checked' | 'expanded';

describe('controls that hold a state say it, before and after a press', () => {
  it.each<[string, () => ReactElement, 'checkbox' | 'radio' | 'button', string, StateName]>([
    [
      'the terms check box',
      () => <Toggling>{(on, toggle) => <TermsCheckBox checked={on} onToggle={toggle} />}</Toggling>,
      'checkbox',
      'I agree to the terms and conditions',
      'checked',
    ],
    [
      'a choice of a single-choice question',
      () => (
        <Toggling>
          {(on, toggle) => <ChoiceButton placeholder="Fever" value={on} onPress={toggle} />}
        </Toggling>
      ),
      'radio',
      'Fever',
      'checked',
    ],
    [
      'a choice of a multiple-choice question',
      () => (
        <Toggling>
          {(on, toggle) => (
            <ChoiceButton placeholder="Cough" value={on} onPress={toggle} role="checkbox" />
          )}
        </Toggling>
      ),
      'checkbox',
      'Cough',
      'checked',
    ],
    [
      'a language row',
      () => (
        <Toggling>
          {(on, toggle) => (
            <LanguagesItem
              item={{ id: '2', text: 'हिंदी', value: 'hindi' }}
              active={on}
              onPress={toggle}
            />
          )}
        </Toggling>
      ),
      'radio',
      'हिंदी',
      'checked',
    ],
    [
      'a gender picture of the onboarding',
      () => (
        <Toggling>
          {(on, toggle) => (
            <GenderPicture
              source={Images.girl}
              scale={new Animated.Value(1)}
              side={1}
              windowWidth={390}
              selected={on}
              onPress={toggle}
              accessibilityLabel="Female"
              testID="gender-girl"
            />
          )}
        </Toggling>
      ),
      'radio',
      'Female',
      'checked',
    ],
    [
      'a gender choice of the profile editor',
      () => (
        <Toggling>
          {(on, toggle) => (
            <GenderChoices
              gender={on ? 'm' : ''}
              maleText="Male"
              femaleText="Female"
              onChoose={toggle}
            />
          )}
        </Toggling>
      ),
      'radio',
      'Male',
      'checked',
    ],
    [
      'the floating menu button',
      () => <FloatingActionMenu entries={[]} icon="robot" accessibilityLabel="Assistant menu" />,
      'button',
      'Assistant menu',
      'expanded',
    ],
  ])('%s', async (_name, control, role, name, state) => {
    await render(control());
    expect(screen.getByRole(role, { name, [state]: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(screen.getByRole(role, { name, [state]: true })).toBeOnTheScreen();
  });
});

describe('buttons shown as a picture or an icon say what they do', () => {
  it.each<[string, () => ReactElement]>([
    ['Back', () => <HeaderBar title="Prescription" onBackPress={nothing} />],
    ['Send', () => <SendIcon onPress={nothing} />],
    ['Jump to the newest message', () => <JumpToNewestButton onPress={nothing} />],
    ['Add Clinic', () => <AddTile text="Add Clinic" onPress={nothing} />],
    ['Save', () => <FormButton text="Save" onPress={nothing} />],
  ])('%s', async (name, control) => {
    await render(control(), { wrapper: WithSafeArea });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('the header bar names its screen as the heading', async () => {
    await render(<HeaderBar title="Prescription" onBackPress={nothing} />, {
      wrapper: WithSafeArea,
    });
    expect(screen.getByRole('header', { name: 'Prescription' })).toBeOnTheScreen();
  });
});
