// On the web the app's code takes a long while to run on a slow phone; the start-up screen's
// first steps (the database's setup, the reachability check) need none of it, so they begin
// before it and run beside it. The start-up screen then takes them over as they stand.
import { beginConnectivityCheck } from '@/api/connectivity';
import { beginStartupDbSetup } from '@/screens/catalogue/startupDb';

import type { StartEarly } from './startEarly.types';

export const startEarly: StartEarly = () => {
  beginStartupDbSetup();
  beginConnectivityCheck();
};
