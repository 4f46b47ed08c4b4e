import { exitApp } from '../../platform/appExit';
import { showDialog } from '../../platform/dialogs';
import { openStorePage } from '../../platform/links';

/** The version check could not be made: only "Exit" or "Retry" leaves this dialog. */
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

/** The app is older than the service allows: it goes no further, whatever is pressed. */
export function showUpdateAvailable(): void {
  showDialog({
    title: 'Update Available',
    message: 'Please update your app to continue.',
    buttons: [
      { text: 'Exit', style: 'cancel', onPress: exitApp },
      { text: 'Update', onPress: () => void openStorePage() },
    ],
    cancelable: false,
  });
}

export function showHelpHours(): void {
  showDialog({ title: 'Message', message: 'Help is available from 9 am to 9 pm' });
}
