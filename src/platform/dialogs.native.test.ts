import { Alert } from 'react-native';

import { showDialog } from './dialogs.native';

describe('showDialog on phones', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('hands title, message, buttons and cancelable to the OS alert', () => {
    const buttons = [
      { text: 'Exit', style: 'cancel' as const, onPress: jest.fn() },
      { text: 'Retry' },
    ];
    showDialog({
      title: 'Network issue',
      message: 'Please check your internet connection.',
      buttons,
      cancelable: false,
    });
    expect(alert).toHaveBeenCalledWith(
      'Network issue',
      'Please check your internet connection.',
      buttons,
      {
        cancelable: false,
      },
    );
  });

  it.each([[undefined], [[]]])(
    'leaves the OS its own "OK" for buttons %j, and may be dismissed',
    (buttons) => {
      showDialog({ title: 'Something went wrong.', buttons });
      expect(alert).toHaveBeenCalledWith('Something went wrong.', undefined, undefined, {
        cancelable: true,
      });
    },
  );
});
