import { ErrorReporting } from '@/analytics/ErrorReporting';
import { getStaticPage } from '@/api/staticPageEndpoints';
import { showAlert } from '@/app/alerts';
import { CONNECTION_ALERT, OK_LABEL } from '@/app/alertTexts';
import { AppStore } from '@/state/AppStore';
import { setPage } from '@/state/pagesSlice';

/** The static pages the service publishes, by page id. */
export type StaticPageId = 'terms' | 'privacy';

/** Fetches the service's static pages into the store's page cache. */
export class StaticPageService {
  /**
   * Fetches the page and stores its body. A failure is reported and alerted, and the cache keeps
   * what it held. The request is not cancelled when its screen goes away.
   */
  static async fetchAndStorePage(pageId: StaticPageId): Promise<void> {
    try {
      const response = await getStaticPage(pageId);
      const body = response.data?.body;
      // An answer without a text body would blank the page, or show what is not HTML.
      if (typeof body !== 'string') {
        throw new Error(`The page ${pageId} came without a body`);
      }
      AppStore.getStore().dispatch(setPage(pageId, body));
    } catch (error) {
      ErrorReporting.report(error);
      showAlert(CONNECTION_ALERT.title, CONNECTION_ALERT.message, [{ text: OK_LABEL }]);
    }
  }
}
