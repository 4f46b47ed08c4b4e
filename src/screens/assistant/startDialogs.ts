import { exitApp } from '../../platform/appExit';
import { showDialog } from '../../platform/dialogs';
import { openStorePage } from '../../platform/links';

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
