/*
 * Renders the citation sheet against a mocked clipboard and fake timers, and checks the text that
 * reaches the clipboard and how the two button labels change and change back. The small helpers
 * look a button up afresh at every call, so they see the tree as it stands after the last update.
 * Each test starts with a clipboard that accepts the write; the failure tests override that before
 * they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import CitationView from './CitationView';

// The Jest transform lifts this call above the imports, so the Clipboard import already yields the
// mock function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

const props = {
  mlaInTextCitation: '(Melville 12)',
  mlaWorksCited: 'Melville, Herman. <i>Moby-Dick</i>. Harper &amp; Brothers, 1851.',
  chicagoFootnoteOrEndnote: 'Herman Melville, <i>Moby-Dick</i> (New York, 1851), 12.',
  chicagoBibliography: 'Melville, Herman. <em>Moby-Dick</em>. New York: Harper, 1851.',
};

const copyA = () => screen.getByTestId('citation-a-copy');
const copyB = () => screen.getByTestId('citation-b-copy');
/**
 * Copying awaits the clipboard before it sets the label, so the press runs inside an async act
 * that lets those promises settle. With a plain press the assertions would run too early.
 */
const press = async (button: ReturnType<typeof copyA>) => {
  await act(async () => {
    fireEvent.press(button);
  });
};
/**
 * The accessibility label joins heading and state, as in "Works Cited: Copy to Clipboard"; the
 * piece after the last ": " is what the button reads.
 */
const labelOf = (button: ReturnType<typeof copyA>) =>
  button.props.accessibilityLabel.split(': ').pop();
const chooseStyle = (value: string) =>
  act(() => {
    fireEvent(screen.getByTestId('citation-style'), 'valueChange', value, 1);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops a rejected or false result left by a failure test, along with the recorded
  // calls, and then puts the accepting answer back.
  setStringAsync.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('CitationView', () => {
  it('starts with MLA and offers exactly MLA and Chicago', () => {
    render(<CitationView {...props} />);
    const picker = screen.getByTestId('citation-style');
    expect(picker.props.selectedIndex).toBe(0);
    expect(screen.getByText('In-Text Citation')).toBeTruthy();
    expect(screen.getByText('Works Cited')).toBeTruthy();
    expect(screen.getByText('(Melville 12)')).toBeTruthy();
    expect(screen.getAllByText('Copy to Clipboard')).toHaveLength(2);
    expect(
      picker.props.items.map((i: { label: string; value: string }) => [i.label, i.value]),
    ).toEqual([
      ['MLA', 'mla'],
      ['Chicago', 'chicago'],
    ]);
  });

  // Each style is paired with each button, so a mix-up among the four citation props would fail a
  // row. The samples use both i and em tags, and neither may reach the clipboard.
  it.each([
    ['mla', copyA, '(Melville 12)'],
    ['mla', copyB, 'Melville, Herman. Moby-Dick. Harper &amp; Brothers, 1851.'],
    ['chicago', copyA, 'Herman Melville, Moby-Dick (New York, 1851), 12.'],
    ['chicago', copyB, 'Melville, Herman. Moby-Dick. New York: Harper, 1851.'],
  ])('with %s copies the shown citation without its tags', async (style, button, expected) => {
    render(<CitationView {...props} />);
    await chooseStyle(style);
    await press(button());
    expect(setStringAsync).toHaveBeenCalledTimes(1);
    expect(setStringAsync).toHaveBeenCalledWith(expected);
  });

  it('switches headings with the style', async () => {
    render(<CitationView {...props} />);
    await chooseStyle('chicago');
    expect(screen.getByText('Footnote or Endnote')).toBeTruthy();
    expect(screen.getByText('Bibliography')).toBeTruthy();
    expect(screen.queryByText('Works Cited')).toBeNull();
  });

  it('reads "Copied!" on the pressed button alone for two seconds', async () => {
    render(<CitationView {...props} />);
    await press(copyA());
    expect([labelOf(copyA()), labelOf(copyB())]).toEqual(['Copied!', 'Copy to Clipboard']);
    // The two steps straddle the limit: at 1999 ms the label must still hold, and one more
    // millisecond reaches 2000 and turns it back.
    act(() => jest.advanceTimersByTime(1999));
    expect(labelOf(copyA())).toBe('Copied!');
    act(() => jest.advanceTimersByTime(1));
    expect(labelOf(copyA())).toBe('Copy to Clipboard');
  });

  it('restarts the two seconds on each press, each button on its own', async () => {
    render(<CitationView {...props} />);
    await press(copyA());
    act(() => jest.advanceTimersByTime(1000));
    await press(copyA());
    await press(copyB());
    // A was pressed at 0 and again at 1000, B at 1000. The clock now stands at 2500, past the 2000
    // where A's first timer would have ended, so A still reads "Copied!" only because the second
    // press cancelled it. Both end at 3000.
    act(() => jest.advanceTimersByTime(1500));
    expect([labelOf(copyA()), labelOf(copyB())]).toEqual(['Copied!', 'Copied!']);
    act(() => jest.advanceTimersByTime(500));
    expect([labelOf(copyA()), labelOf(copyB())]).toEqual([
      'Copy to Clipboard',
      'Copy to Clipboard',
    ]);
  });

  it('turns both buttons back at once when the style changes', async () => {
    render(<CitationView {...props} />);
    await press(copyA());
    await press(copyB());
    await chooseStyle('chicago');
    expect(screen.getAllByText('Copy to Clipboard')).toHaveLength(2);
    // The old timers still fire, and only confirm what is already shown.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getAllByText('Copy to Clipboard')).toHaveLength(2);
  });

  // A rejected promise and a resolved false are two separate ways to fail, and both must end with
  // the label untouched.
  it.each([
    ['throws', () => setStringAsync.mockRejectedValue(new Error('denied'))],
    ['reports failure', () => setStringAsync.mockResolvedValue(false)],
  ])('leaves the label alone when the clipboard %s', async (_name, fail) => {
    fail();
    render(<CitationView {...props} />);
    await press(copyA());
    expect(labelOf(copyA())).toBe('Copy to Clipboard');
  });

  it('says when a citation is missing and disables its button', async () => {
    // Only the second citation is missing here, so the test also shows that the first button stays
    // enabled.
    render(<CitationView {...props} mlaWorksCited={null} />);
    expect(screen.getByText('No citation is available for this quote.')).toBeTruthy();
    expect(copyB()).toBeDisabled();
    await press(copyB());
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(copyA()).toBeEnabled();
  });
});
