/*
 * Renders ChoiceButton to static HTML through react-native-web and checks, for both roles and both
 * states, that the markup carries the role and the checked state.
 */
import type { ReactElement } from 'react';

import { ChoiceButton } from './ChoiceButton';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The markup react-native-web gives a browser (react-dom ships no types of its own).
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

describe('ChoiceButton in the browser', () => {
  it.each([
    ['radio', true],
    ['radio', false],
    ['checkbox', true],
    ['checkbox', false],
  ] as const)('a %s tells whether it is picked (%s)', (role, picked) => {
    const markup = renderToStaticMarkup(
      <ChoiceButton placeholder="Moderate" role={role} value={picked} />,
    );
    expect(markup).toContain(`role="${role}"`);
    // Matched as text, so an unpicked button must spell out "false"; leaving the attribute out
    // fails too.
    expect(markup).toContain(`aria-checked="${picked}"`);
  });
});
