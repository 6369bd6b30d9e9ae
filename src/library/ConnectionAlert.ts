import { isConnectionFailure } from '@/api/failureKinds';
import { showAlert } from '@/app/alerts';
import { CONNECTION_ALERT } from '@/app/alertTexts';

/**
 * The alert of a request that failed for want of an answer, for operations whose own failure
 * alert blames what the reader typed ("incorrect password", "address not found").
 */
export class ConnectionAlert {
  /**
   * Shows the connection alert and answers true when `error` is a failure of the connection or
   * of the service; answers false and shows nothing when the service answered about the request.
   */
  static alert(error: unknown): boolean {
    if (!isConnectionFailure(error)) return false;
    showAlert(CONNECTION_ALERT.title, CONNECTION_ALERT.message);
    return true;
  }
}
