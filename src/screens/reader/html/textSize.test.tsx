// How text follows the reader's text size where the app scales it itself (a browser): the
// setting is a fake one here, as a browser's default font size would set it.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import AppText from '@/ui/AppText';
import { useScaledTextStyle } from '@/ui/fontScale';

import HtmlView from './HtmlView';

let mockScale = 1;
const mockListeners = new Set<() => void>();

jest.mock('@/ui/accessibilitySettings', () => ({
  ...jest.requireActual('@/ui/accessibilitySettings'),
  fontScale: {
    get: () => mockScale,
    subscribe(listener: () => void) {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
  textFollowsFontScale: false,
}));

function setScale(scale: number) {
  act(() => {
    mockScale = scale;
    for (const listener of Array.from(mockListeners)) listener();
  });
}

afterEach(() => {
  mockScale = 1;
  mockListeners.clear();
});

const flat = (id: string): TextStyle => StyleSheet.flatten(screen.getByTestId(id).props.style);

function Input() {
  return <Text testID="input" style={useScaledTextStyle({ fontSize: 16 })} />;
}

describe("text at the reader's text size", () => {
  it('grows and shrinks as the setting changes: app text, fields and guide content', () => {
    render(
      <>
        <AppText testID="title" style={{ fontSize: 20 }}>
          Title
        </AppText>
        <Input />
        <HtmlView html="<p>Body <b>bold</b></p><h2>Heading</h2>" />
      </>,
    );
    const body = () => StyleSheet.flatten(screen.getByText(/^Body/).props.style) as TextStyle;
    const heading = () => StyleSheet.flatten(screen.getByText('Heading').props.style) as TextStyle;
    const baseHeading = heading().fontSize ?? Number.NaN;
    expect(flat('title')).toMatchObject({ fontSize: 20, lineHeight: 24 });
    expect(body()).toMatchObject({ fontSize: 16, lineHeight: 24 });

    setScale(2);
    expect(flat('title')).toMatchObject({ fontSize: 40, lineHeight: 48 });
    expect(flat('input')).toMatchObject({ fontSize: 32 });
    expect(body()).toMatchObject({ fontSize: 32, lineHeight: 48 });
    // A heading is sized from the text around it, so it grows once, not twice.
    expect(heading().fontSize).toBeCloseTo(2 * baseHeading, 0);

    setScale(1);
    expect(flat('title')).toMatchObject({ fontSize: 20, lineHeight: 24 });
    expect(body()).toMatchObject({ fontSize: 16, lineHeight: 24 });
  });
});
