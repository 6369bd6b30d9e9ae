import { ServiceClient, type ServiceResponse } from './ServiceClient';

export type StaticPageAnswer = { body: string };

/** `pageId` is "terms" or "privacy"; it is escaped so that it stays one path segment. */
export function getStaticPage(pageId: string): Promise<ServiceResponse<StaticPageAnswer>> {
  return ServiceClient.get<StaticPageAnswer>(`statics/${encodeURIComponent(pageId)}.json`);
}
