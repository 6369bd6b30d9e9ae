import { AppStore } from '@/state/AppStore';

import {
  type ConnectivityEvent,
  connectivityPreferences,
  handleConnectivityChange,
  reachabilityConfiguration,
} from './connectivity';

describe('connectivity rule', () => {
  it.each<[ConnectivityEvent, boolean | null]>([
    [{ isConnected: false, isInternetReachable: true, type: 'wifi' }, false],
    [{ isConnected: false, isInternetReachable: null, type: 'none' }, false],
    [{ isConnected: true, isInternetReachable: true, type: 'wifi' }, true],
    [{ isConnected: true, isInternetReachable: false, type: 'cellular' }, false],
    [{ isConnected: true, isInternetReachable: null, type: 'cellular' }, null],
    [{ isConnected: true, type: 'ethernet' }, null],
    [{ isConnected: null, isInternetReachable: true, type: 'unknown' }, null],
  ])('%j sets isOnline %p', (event, isOnline) => {
    expect(connectivityPreferences(event)).toEqual({ isOnline, connectionType: event.type });
  });

  it('writes each event into the store; a repeated event keeps the preferences value', () => {
    const store = AppStore.getStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    const event = { isConnected: true, isInternetReachable: null, type: 'cellular' };
    handleConnectivityChange(event);
    const first = store.getState().preferences;
    expect(first).toMatchObject({ isOnline: null, connectionType: 'cellular' });
    handleConnectivityChange({ ...event });
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(dispatch.mock.calls[0]).toEqual(dispatch.mock.calls[1]);
    expect(store.getState().preferences).toBe(first);
  });
});

describe('reachability probe', () => {
  it.each([
    [200, true],
    [404, true],
    [405, true],
    [503, true],
  ])('counts an answer with status %i as reachable', async (status, reachable) => {
    const test = reachabilityConfiguration.reachabilityTest!;
    expect(await test({ status } as Response)).toBe(reachable);
  });

  it('asks the service’s own address, not a public host', () => {
    expect(reachabilityConfiguration.reachabilityUrl).toMatch(/\/api\/v2\/$/);
    expect(reachabilityConfiguration.useNativeReachability).toBe(false);
  });
});
