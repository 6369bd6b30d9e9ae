/*
 * Checks the share button from the press to what the reader is told, with the share sheet,
 * clipboard and alert replaced by mocks. Each test first decides how the sheet behaves, then
 * renders the button through renderShare and presses it inside act. The outcome is read from the
 * mocks' calls, the button's busy state and the notice text. Timers are fake, so the notice's
 * lifetime can be run through at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { showAlert } from '@/app/alerts';
import { WEB_APP_URL } from '@/app/config';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { OpenSectionContext } from './openSection';
import { NOTICE_MS, ReaderNoticeHost } from './ReaderNotice';
import ShareButton from './ShareButton';

// The share sheet, the clipboard and the alert dialog are native; what they are given is checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
/**
 * This is the same mock function that the button's code reaches through its import, so a result
 * set on it here decides whether a copy succeeds.
 */
const { setStringAsync } = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');

/**
 * The section stands in the context as the open one; leaving it out means that the menu is open.
 * The notice host has to wrap the button, since the notice is shown through it.
 */
function renderShare(section?: string) {
  renderWithProviders(
    <ReaderNoticeHost>
      <OpenSectionContext.Provider value={section}>
        <ShareButton book={{ id: 5, title: 'Moby-Dick' }} />
      </OpenSectionContext.Provider>
    </ReaderNoticeHost>,
  );
  return screen.getByRole('button', { name: 'Share' });
}

/**
 * Looked up afresh at each call, and it throws when the element is missing. An expectation of
 * empty text therefore also proves that the live region is there before it has anything to say.
 */
const notice = () => screen.getByTestId('reader-notice');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps set results; the reset also drops the resolved or
  // rejected value that an earlier test gave the clipboard.
  setStringAsync.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real Share.share back after each test's spy.
  jest.restoreAllMocks();
});

describe('ShareButton', () => {
  it.each([
    ['on the menu, the guide', undefined, '/guide/5'],
    ['in a section, that section', 'plot-summary', '/guide/5/plot-summary'],
  ])("shares the address of what is open: %s's", async (_name, section, path) => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const button = renderShare(section);
    await act(async () => fireEvent.press(button));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toMatchObject({
      title: 'Moby-Dick',
      url: `${WEB_APP_URL}${path}`,
    });
    // The sheet says what happened; the reader is told nothing more.
    expect(notice()).toHaveTextContent('');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('is busy, and takes no second press, while the sheet is open', async () => {
    // A placeholder until the promise below is made: its executor runs at once and puts the real
    // resolver here, so the test can close the sheet when it chooses.
    let close: (value: { action: string; activityType: undefined }) => void = () => undefined;
    const share = jest
      .spyOn(Share, 'share')
      .mockReturnValue(new Promise((resolve) => (close = resolve)));
    const button = renderShare();
    // The press's work waits on the sheet: the test does not.
    act(() => void fireEvent.press(button));
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The second press finds the button's sharing ref still set and returns early, so the sheet's
    // call count stays at one.
    act(() => void fireEvent.press(button));
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => close({ action: Share.dismissedAction, activityType: undefined }));
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    expect(notice()).toHaveTextContent('');
  });

  it('says "Link copied" in a live region once the address is copied, and only for a while', async () => {
    // A rejected share sheet sends the code on to the clipboard, which is the path that this test
    // and the next one follow.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity to share with'));
    setStringAsync.mockResolvedValue(true);
    const button = renderShare();
    await act(async () => fireEvent.press(button));
    expect(setStringAsync).toHaveBeenCalledWith(`${WEB_APP_URL}/guide/5`);
    expect(notice()).toHaveTextContent('Link copied');
    expect(notice().props.accessibilityLiveRegion).toBe('polite');
    expect(notice().props.role).toBe('status');
    // Runs the clock to the exact end of the notice's time; act lets the resulting state change
    // reach the screen before it is read.
    await act(async () => jest.advanceTimersByTime(NOTICE_MS));
    expect(notice()).toHaveTextContent('');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('claims no copy that failed: the alert gives the address instead', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity to share with'));
    setStringAsync.mockRejectedValue(new Error('clipboard refused'));
    const button = renderShare('themes');
    await act(async () => fireEvent.press(button));
    expect(notice()).toHaveTextContent('');
    expect(showAlert).toHaveBeenCalledWith(
      'Link Not Copied',
      `The link could not be copied to the clipboard. The guide's address is ${WEB_APP_URL}/guide/5/themes`,
    );
  });
});
