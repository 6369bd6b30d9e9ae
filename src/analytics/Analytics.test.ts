import { setConfig } from '../../test/config';

import type * as AnalyticsModule from './Analytics';
import type { AnalyticsBackend } from './analyticsBackend';
import { AnalyticsEvents, guideEventParams } from './AnalyticsEvents';
import { ConsoleAnalytics } from './ConsoleAnalytics';
import type * as FirebaseBackendModule from './firebaseBackend';

jest.mock('./firebaseBackend', () => ({ createFirebaseBackend: jest.fn() }));

const service = (): jest.Mocked<AnalyticsBackend> => ({
  backendName: 'firebase',
  logEvent: jest.fn(),
  setCurrentScreen: jest.fn(),
});

// A fresh module per test: the backend is chosen once per run.
function load(firebaseDebug: boolean, backend: AnalyticsBackend | null) {
  setConfig({ FIREBASE_DEBUG_ENABLED: firebaseDebug });
  jest.resetModules();
  const { createFirebaseBackend } = jest.requireMock('./firebaseBackend') as jest.Mocked<
    typeof FirebaseBackendModule
  >;
  createFirebaseBackend.mockReturnValue(backend);
  const { Analytics } = require('./Analytics') as typeof AnalyticsModule;
  return { Analytics, createFirebaseBackend };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('AnalyticsEvents', () => {
  it.each([
    ['all_guides_fav', 'User favorites lit guide on homepage'],
    ['all_guides_dload', 'User downloads guide on homepage'],
    ['guide_dload', 'User downloads guide on guide page'],
    ['guide_fav', 'User favorites lit guide on guide page'],
  ] as const)('%s is named as itself and described as "%s"', (event, desc) => {
    expect(AnalyticsEvents[event]).toBe(event);
    expect(guideEventParams(event, 12, false)).toEqual({ desc, book: 12, subscribed: false });
  });
});

describe('Analytics', () => {
  it('sends events and screens to the analytics service, the screen as name and class', () => {
    const backend = service();
    const { Analytics, createFirebaseBackend } = load(false, backend);
    const params = guideEventParams(AnalyticsEvents.guide_fav, 3, true);
    Analytics.log(AnalyticsEvents.guide_fav, params);
    Analytics.setCurrentScreen('Book: slideout');
    Analytics.log(AnalyticsEvents.all_guides_dload);

    expect(createFirebaseBackend).toHaveBeenCalledTimes(1);
    expect(backend.logEvent.mock.calls).toEqual([
      ['guide_fav', params],
      ['all_guides_dload', {}],
    ]);
    expect(backend.setCurrentScreen).toHaveBeenCalledWith('Book: slideout');
    expect(log).not.toHaveBeenCalled();
  });

  it('with console debugging on, writes console lines and never reaches the service', () => {
    const { Analytics, createFirebaseBackend } = load(true, service());
    Analytics.log(AnalyticsEvents.guide_fav, { desc: 'x', book: 3, subscribed: false });
    Analytics.setCurrentScreen('Favorites');

    expect(createFirebaseBackend).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['Firebase Event: guide_fav {"desc":"x","book":3,"subscribed":false}'],
      ['Firebase Set Current Screen: Favorites'],
    ]);
  });

  it('drops events when there is no analytics service, and keeps that choice', () => {
    const { Analytics, createFirebaseBackend } = load(false, null);
    expect(() => {
      Analytics.log(AnalyticsEvents.guide_dload, { book: 1 });
      Analytics.setCurrentScreen('Books');
    }).not.toThrow();
    expect(Analytics.test()).toBe('none');
    expect(createFirebaseBackend).toHaveBeenCalledTimes(1);
  });

  it('test sends one event and says where it went', () => {
    const backend = service();
    const { Analytics } = load(false, backend);
    expect(Analytics.test()).toBe('firebase');
    expect(backend.logEvent).toHaveBeenCalledWith(
      'debug_test',
      expect.objectContaining({ desc: expect.any(String) }),
    );
    expect(load(true, null).Analytics.test()).toBe('console');
  });

  it('does not catch a failure inside the backend', () => {
    const backend = service();
    backend.logEvent.mockImplementation(() => {
      throw new Error('backend down');
    });
    const { Analytics } = load(false, backend);
    expect(() => Analytics.log(AnalyticsEvents.guide_fav, {})).toThrow('backend down');
  });
});

describe('ConsoleAnalytics', () => {
  it('writes one line per call', () => {
    ConsoleAnalytics.logEvent('all_guides_fav', { book: 5 });
    ConsoleAnalytics.setCurrentScreen('Book: tab change');
    expect(log.mock.calls).toEqual([
      ['Firebase Event: all_guides_fav {"book":5}'],
      ['Firebase Set Current Screen: Book: tab change'],
    ]);
  });
});
