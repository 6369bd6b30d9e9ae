import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import type { AppStore as AppStoreClass } from '@/state/AppStore';
import { setPage } from '@/state/pagesSlice';
import type { AppStoreInstance } from '@/state/store';

import { setConfig } from '../../../test/config';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { startService } from '../../../test/service';
import { gate } from '../../../test/timing';

import type { StaticPageId } from './StaticPageService';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/analytics/ErrorReporting', () => ({
  ErrorReporting: { report: jest.fn(), maskTokensOf: jest.fn() },
}));

// A terms page that opens with its heading and carries what must never show as text.
const TERMS = [
  '<h1>Terms of Service</h1>',
  '<p>First clause.</p>',
  '<script>document.title = "taken"</script>',
  '<style>p { color: red }</style>',
  '<p>Second <blink>clause</blink> <custom-tag data-x="1">here</custom-tag>.</p>',
].join('\n');

let service: Awaited<ReturnType<typeof startService>>;
let StaticPageView: ComponentType<{ pageId: StaticPageId }>;
let store: AppStoreInstance;

beforeAll(async () => {
  const data = mkdtempSync(join(tmpdir(), 'vellumo-pages-'));
  cpSync(join(__dirname, '..', '..', '..', 'server', 'data'), data, { recursive: true });
  writeFileSync(join(data, 'pages', 'terms.html'), TERMS);
  service = await startService({ dataDir: data });
  // The service client takes its base address when it is first loaded, so the page is loaded
  // only once the configuration names the service.
  setConfig({ API_BASE_URL: service.baseUrl });
  StaticPageView = require('./StaticPageView').default;
  // The page service writes into the app's one store, so the page is drawn under it too.
  store = (require('@/state/AppStore').AppStore as typeof AppStoreClass).getStore();
});
afterAll(() => service.close());
beforeEach(() => {
  jest.clearAllMocks();
  service.faults.clear();
  store.dispatch({ type: 'SIGN_OUT' });
});

const page = (pageId: StaticPageId) =>
  renderWithProviders(<StaticPageView pageId={pageId} />, { store });
const alerts = () => jest.mocked(showAlert).mock.calls;
const FAILED = [
  'Connection Error',
  'There was an issue with your connection. Please try again.',
  [{ text: 'OK' }],
];

describe('static pages', () => {
  it('show "Loading..." until the body arrives, then its text without the heading, scripts or styles', async () => {
    const { heldUntil, release } = gate();
    service.faults.set('statics/*.json', { heldUntil, times: 1 });
    page('terms');
    expect(screen.getByText('Loading...')).toBeTruthy();
    release();
    await screen.findByText('First clause.');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText(/Second clause here\./)).toBeTruthy();
    for (const hidden of [/Terms of Service/, /document\.title/, /color: red/]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(store.getState().pages.pages.terms).toBe(TERMS);
  });

  it('show the body cached earlier at once and replace it when the new fetch completes', async () => {
    store.dispatch(setPage('privacy', '<p>The policy as first fetched.</p>'));
    const { heldUntil, release } = gate();
    service.faults.set('statics/*.json', { heldUntil, times: 1 });
    page('privacy');
    expect(screen.getByText('The policy as first fetched.')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByText('The policy as first fetched.')).toBeNull());
    expect(store.getState().pages.pages.privacy).toMatch(/<h1>Privacy Policy<\/h1>/);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a 500 answer', { status: 500 }, 500],
    ['no answer', { drop: true }, undefined],
  ])('report %s, alert, and keep what they showed', async (_case, fault, status) => {
    store.dispatch(setPage('privacy', '<p>Kept from earlier.</p>'));
    service.faults.set('statics/*.json', { ...fault, times: 2 });
    page('terms');
    await waitFor(() => expect(alerts()).toEqual([FAILED]));
    expect(jest.mocked(ErrorReporting.report).mock.calls).toEqual([
      [expect.objectContaining({ status })],
    ]);
    expect(screen.getByText('Loading...')).toBeTruthy();

    screen.unmount();
    page('privacy');
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(screen.getByText('Kept from earlier.')).toBeTruthy();
    expect(store.getState().pages.pages).toEqual({ privacy: '<p>Kept from earlier.</p>' });
  });

  it('store the result of a fetch that completes after the page was left', async () => {
    const { heldUntil, release } = gate();
    service.faults.set('statics/*.json', { heldUntil, times: 1 });
    page('terms');
    screen.unmount();
    release();
    await act(async () => {
      await waitFor(() => expect(store.getState().pages.pages.terms).toBe(TERMS));
    });
  });
});
