/**
 * The app pointed at a test service: the local service started on a data folder of the test's
 * own, or any other address.
 */
import { ServiceClient } from '@/api/ServiceClient';

import { setConfig } from './config';
import { type DataFolder, writeDataFolder } from './fixtures';
import { startService } from './service';

export type Service = Awaited<ReturnType<typeof startService>>;

/**
 * Sends the app's requests to `baseUrl` (below which the API lives) and its icon fetches to
 * `imageBaseUrl`. Modules loaded afterwards (`loadApp`) take the addresses from the configuration.
 */
export function pointAppAt({ baseUrl, imageBaseUrl }: { baseUrl: string; imageBaseUrl?: string }) {
  setConfig({ API_BASE_URL: baseUrl, ...(imageBaseUrl ? { IMAGE_BASE_URL: imageBaseUrl } : {}) });
  ServiceClient.setBaseUrl(baseUrl);
}

/** Starts the local service on a data folder written from `data` and points the app at it. */
export async function serve(data: DataFolder = {}): Promise<Service> {
  const service = await startService({ dataDir: writeDataFolder(data) });
  pointAppAt(service);
  return service;
}
