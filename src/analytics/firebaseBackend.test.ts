/*
 * Checks that createFirebaseBackend gives a working backend when the setting is exactly true and
 * the package loads, and null in the other cases. Each test goes through load, which writes the
 * setting into the shared mockExtra, decides whether the package resolves, and requires the module
 * afresh. The package mocks are shared too, so their calls are cleared before each test.
 */
import type * as FirebaseBackendModule from './firebaseBackend';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

const mockFirebase = {
  instance: { app: 'default' },
  getAnalytics: jest.fn(),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
};

function load(firebaseEnabled: unknown, withPackage: boolean) {
  mockExtra.firebaseEnabled = firebaseEnabled;
  jest.resetModules();
  if (withPackage) {
    mockFirebase.getAnalytics.mockReturnValue(mockFirebase.instance);
    jest.doMock('@react-native-firebase/analytics', () => mockFirebase, { virtual: true });
  } else {
    // Resetting modules keeps registered mock factories, so one left by an earlier test must be
    // switched off here for the package's require to fail.
    jest.dontMock('@react-native-firebase/analytics');
  }
  return (require('./firebaseBackend') as typeof FirebaseBackendModule).createFirebaseBackend;
}

describe('createFirebaseBackend (phones)', () => {
  // This clears recorded calls but keeps implementations, so the log mocks still return promises.
  beforeEach(() => jest.clearAllMocks());

  it('uses the modular API when the build has the Firebase files', () => {
    const backend = load(true, true)();
    expect(backend?.backendName).toBe('firebase');
    backend!.logEvent('guide_fav', { book: 2 });
    backend!.setCurrentScreen('Books');
    expect(mockFirebase.logEvent).toHaveBeenCalledWith(mockFirebase.instance, 'guide_fav', {
      book: 2,
    });
    expect(mockFirebase.logScreenView).toHaveBeenCalledWith(mockFirebase.instance, {
      screen_name: 'Books',
      screen_class: 'Books',
    });
  });

  // The text 'true' fails the strict comparison with true, so getAnalytics is not reached.
  it.each([
    ['the build has no Firebase files', undefined, true],
    ['the setting is not a plain true', 'true', true],
  ])('is absent when %s, without loading the package', (_why, enabled, withPackage) => {
    expect(load(enabled, withPackage)()).toBeNull();
    expect(mockFirebase.getAnalytics).not.toHaveBeenCalled();
  });

  it('is absent, not a crash, when the files are set but the package is missing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(load(true, false)()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
