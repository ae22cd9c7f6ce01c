// Shows a message in the platform's modal alert, without a title.
import { platform } from '../platform';

export function showAlert(message: string, _container = ''): void {
  void platform().dialogs.alert(message);
}
