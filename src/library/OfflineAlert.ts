import { showAlert } from '@/app/alerts';
import { OFFLINE_ALERT } from '@/app/alertTexts';

/** The alert every network operation shows instead of sending while the phone is offline. */
export class OfflineAlert {
  /**
   * Shows the offline alert and answers true when not online (null, reachability not yet known,
   * counts as offline); answers false and shows nothing when online.
   */
  static alert(isOnline: boolean | null | undefined): boolean {
    if (isOnline === true) return false;
    OfflineAlert.basicAlert();
    return true;
  }

  static basicAlert(): void {
    showAlert(OFFLINE_ALERT.title, OFFLINE_ALERT.message);
  }
}
