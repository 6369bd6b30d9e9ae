/*
 * Runs shareGuide with the share sheet replaced by a spy and the clipboard by a mock, checking the
 * outcome it resolves to and what each was given. The clipboard must stay unused when the sheet
 * opens, even if it is then dismissed, and must receive the address when the sheet rejects.
 */
import { Platform, Share } from 'react-native';

import { WEB_APP_URL } from '@/app/config';

import { shareGuide } from './shareGuide';

// The native share sheet and clipboard cannot run here; what the app hands them is checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const { setStringAsync } = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');

const guide = { title: 'Moby-Dick', path: '/guide/5/plot-summary' };

beforeEach(() => setStringAsync.mockReset());
// Also puts back Platform.OS, since it was changed through jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('on phones: the system share sheet', () => {
  const url = `${WEB_APP_URL}/guide/5/plot-summary`;

  it.each([
    ['ios', { url, title: 'Moby-Dick' }],
    ['android', { message: url, title: 'Moby-Dick' }],
  ] as const)('on %s it is given the guide’s web address and title', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(shareGuide(guide)).resolves.toEqual({ outcome: 'shared', url });
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: 'Moby-Dick', subject: 'Moby-Dick' });
    // The expected url is itself built from WEB_APP_URL, so the equality above would hold for any
    // base; this requires a full web address with a single slash before the path.
    expect(url).toMatch(/^https?:\/\/[^/]+\/guide\/5\/plot-summary$/);
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('a sheet closed without sharing is a cancel, and nothing is copied', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(shareGuide(guide)).resolves.toEqual({ outcome: 'cancelled', url });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', () => setStringAsync.mockResolvedValue(true)],
    ['notCopied', () => setStringAsync.mockRejectedValue(new Error('no clipboard'))],
  ])('a sheet that fails to open gives way to the clipboard: %s', async (outcome, clipboard) => {
    // Called inside the test because beforeEach resets the mock; an answer set while the table was
    // built would be wiped.
    clipboard();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity to share with'));
    await expect(shareGuide(guide)).resolves.toEqual({ outcome, url });
    expect(setStringAsync).toHaveBeenCalledWith(url);
  });
});
