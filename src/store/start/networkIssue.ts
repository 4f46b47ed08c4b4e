import { exitApp } from '../../platform/appExit';
import { showDialog } from '../../platform/dialogs';

/** The start could not reach the service: only "Exit" or "Retry" leaves this dialog. */
export function showNetworkIssue(retry: () => void): void {
  showDialog({
    title: 'Network issue',
    message: 'Please check your internet connection.',
    buttons: [
      { text: 'Exit', style: 'cancel', onPress: exitApp },
      { text: 'Retry', onPress: retry },
    ],
    cancelable: false,
  });
}
