/*
 * Runs the browser's shareGuide against a hand-made window and navigator, one table row per kind
 * of browser. Each row sets what share and canShare do, then expects an outcome and says whether
 * the address went to the clipboard, the path taken when sharing is absent, disallowed or refused
 * for a reason other than the reader's cancel.
 */
import { shareGuide } from './shareGuide.web';

// Jest takes the phones' files; this is the browser's, with the browser's clipboard.
jest.mock('./sections/writeToClipboard', () =>
  jest.requireActual('./sections/writeToClipboard.web'),
);

const guide = { title: 'Moby-Dick', path: '/guide/5/plot-summary' };

describe('in browsers: the Web Share API, else the clipboard', () => {
  const url = 'https://read.vellumo.test/guide/5/plot-summary';
  // shareGuide reads both globals when it is called, so replacing them beforehand is enough.
  const page = globalThis as unknown as { window: unknown; navigator: unknown };
  const saved = { window: page.window, navigator: page.navigator };
  const writeText = jest.fn<Promise<void>, [string]>();

  /** A page at the given origin whose browser has what `browser` gives it. */
  function browserWith(browser: Record<string, unknown>) {
    page.window = { location: { origin: 'https://read.vellumo.test' } };
    page.navigator = { clipboard: { writeText }, ...browser };
  }
  // mockReset drops the resolved value along with the calls, so it is set again for each test.
  beforeEach(() => writeText.mockReset().mockResolvedValue(undefined));
  afterEach(() => Object.assign(page, saved));

  // isAbort looks only at an error's name, so a plain Error with that name set is enough to
  // imitate a browser's refusal.
  const refused = (name: string) => Object.assign(new Error(name), { name });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    // name, what the browser has, the outcome, whether the address went to the clipboard
    ['a share sheet', { share: jest.fn().mockResolvedValue(undefined) }, 'shared', false],
    [
      'a share sheet that allows the share',
      { share: jest.fn().mockResolvedValue(undefined), canShare: () => true },
      'shared',
      false,
    ],
    [
      'a share sheet closed by the reader',
      { share: jest.fn().mockRejectedValue(refused('AbortError')) },
      'cancelled',
      false,
    ],
    [
      'a share sheet the browser refuses to open',
      { share: jest.fn().mockRejectedValue(refused('NotAllowedError')) },
      'copied',
      true,
    ],
    [
      'a share sheet that cannot take a link',
      { share: jest.fn(), canShare: () => false },
      'copied',
      true,
    ],
    ['no share sheet', {}, 'copied', true],
  ])('%s', async (_name, browser, outcome, copied) => {
    browserWith(browser);
    await expect(shareGuide(guide)).resolves.toEqual({ outcome, url });
    const share = browser.share as jest.Mock | undefined;
    if (share && outcome !== 'copied') {
      expect(share).toHaveBeenCalledWith({ title: 'Moby-Dick', url });
    }
    // A refused share also ends in 'copied', so the outcome alone would not show that canShare
    // answering false kept share from being called.
    if (browser.canShare && (browser.canShare as () => boolean)() === false) {
      expect(share).not.toHaveBeenCalled();
    }
    // Compares the whole call list, so a second write, or any write after a completed or cancelled
    // share, fails too.
    expect(writeText.mock.calls).toEqual(copied ? [[url]] : []);
  });

  it('says so when the clipboard refuses the address', async () => {
    browserWith({});
    writeText.mockRejectedValue(refused('NotAllowedError'));
    await expect(shareGuide(guide)).resolves.toEqual({ outcome: 'notCopied', url });
  });
});
