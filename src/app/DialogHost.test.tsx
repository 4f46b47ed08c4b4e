/*
 * Exercises the web dialogs from end to end: showDialog fills the shared queue, DialogHost draws
 * its oldest entry, and presses or keys close it. The queue lives at module level and outlasts
 * each render, so it has to be emptied between tests. Calls that change the queue while a host is
 * mounted run inside act, so React has redrawn before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDialog } from '../platform/dialogs.web';
import { dialogsQueue } from '../platform/dialogsQueue';
import { DialogHost } from './DialogHost';

/**
 * The key handler sits on the layer around the card, so the event is fired on the card and
 * fireEvent climbs to the parent that handles it.
 */
async function pressEscape() {
  await fireEvent(screen.getByTestId('dialog'), 'keyDown', { key: 'Escape' });
}

describe('DialogHost (the web dialogs)', () => {
  afterEach(() =>
    act(() => {
      // Closing an entry brings up the next one, so the head is read again after each close until
      // the queue is empty. A dialog left over here would be drawn first in the next test.
      for (let left = dialogsQueue.current(); left; left = dialogsQueue.current())
        dialogsQueue.close(left.id);
    }),
  );

  it('shows title and message as a labelled alert dialog and runs the pressed button once', async () => {
    const exit = jest.fn();
    const retry = jest.fn();
    await render(<DialogHost />);
    await act(() =>
      showDialog({
        title: 'Network issue',
        message: 'Please check your internet connection.',
        buttons: [
          { text: 'Exit', style: 'cancel', onPress: exit },
          { text: 'Retry', onPress: retry },
        ],
        cancelable: false,
      }),
    );

    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // The ids come from useId and are not predictable, so the test compares the reference with the
    // title's own nativeID instead of a fixed string.
    expect(dialog.props['aria-labelledby']).toBe(screen.getByTestId('dialog-title').props.nativeID);
    expect(dialog.props['aria-describedby']).toBe(
      screen.getByTestId('dialog-message').props.nativeID,
    );
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Network issue');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Please check your internet connection.',
    );

    await fireEvent.press(screen.getByTestId('dialog-button-Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    // The press removes the dialog as well as running its handler; no other entry waits, so the
    // host draws nothing.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('offers the default "OK" when no buttons are given', async () => {
    await render(<DialogHost />);
    await act(() =>
      showDialog({ title: 'Message', message: 'Help is available from 9 am to 9 pm' }),
    );
    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The backdrop is aria-hidden, and queries skip hidden elements unless includeHiddenElements is
  // set.
  it('ignores Escape and the backdrop when it is not cancelable', async () => {
    const update = jest.fn();
    await render(<DialogHost />);
    await act(() =>
      showDialog({
        title: 'Update Available',
        buttons: [{ text: 'Update', onPress: update }],
        cancelable: false,
      }),
    );
    await pressEscape();
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Update Available');
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['Escape', pressEscape],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('closes a cancelable dialog on %s without running a button', async (_way, dismiss) => {
    const ok = jest.fn();
    await render(<DialogHost />);
    // Leaving out cancelable makes the dialog cancelable; only an explicit false blocks dismissal.
    await act(() => showDialog({ title: 'Message', buttons: [{ text: 'OK', onPress: ok }] }));
    await dismiss();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(ok).not.toHaveBeenCalled();
  });

  // The queue goes from First, Second to Second, Third: pressing Next removes First, then its
  // handler adds Third behind Second, which was already waiting.
  it('shows waiting dialogs one after another, including one opened by a button', async () => {
    await render(<DialogHost />);
    await act(() => {
      showDialog({
        title: 'First',
        buttons: [{ text: 'Next', onPress: () => showDialog({ title: 'Third' }) }],
      });
      showDialog({ title: 'Second' });
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('First');
    await fireEvent.press(screen.getByTestId('dialog-button-Next'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Second');
    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Third');
    await fireEvent.press(screen.getByTestId('dialog-button-OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
