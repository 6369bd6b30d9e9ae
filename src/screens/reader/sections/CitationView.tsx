/*
 * Shows two citations of a quote and copies either as plain text. The chosen style picks the pair
 * of headings and the pair of props, and each pair is drawn by two instances of one block
 * component that hold no state of their own. A press passes the block's HTML up to the sheet,
 * which strips it, awaits the clipboard, and only then raises that button's flag and starts its
 * timer. Flags and timers are kept per button, so the two never disturb each other.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import HtmlView from '@/screens/reader/html/HtmlView';
import AppText from '@/ui/AppText';
import { useScaledTextStyle } from '@/ui/fontScale';
import { isDarkPalette } from '@/ui/palette';
import { useMounted } from '@/ui/useMounted';
import { makeStyles } from '@/ui/usePalette';

import useBlueButtonStyle from './blueButtonStyle';
import { stripHtml } from './stripHtml';
import { writeToClipboard } from './writeToClipboard';

/**
 * A citation that is undefined, null or blank gives the notice in its box and a disabled button.
 */
interface Props {
  mlaInTextCitation?: string | null;
  mlaWorksCited?: string | null;
  chicagoFootnoteOrEndnote?: string | null;
  chicagoBibliography?: string | null;
}

export type CitationStyle = 'mla' | 'chicago';
type Button = 'A' | 'B';

/** How long a copy button reads "Copied!" after its last press. */
export const COPIED_MS = 2000;

/**
 * The order within each pair matters: the first heading belongs to button A and the in-text or
 * footnote citation, the second to button B and the works-cited or bibliography one.
 */
const HEADINGS: Record<CitationStyle, [string, string]> = {
  mla: ['In-Text Citation', 'Works Cited'],
  chicago: ['Footnote or Endnote', 'Bibliography'],
};

/**
 * The citation sheet: two ready-made citations of a quote in the chosen style, each with a
 * button that copies its plain text. A button reads "Copied!" for two seconds after its last
 * successful copy; choosing another style resets both.
 */
function CitationView({
  mlaInTextCitation,
  mlaWorksCited,
  chicagoFootnoteOrEndnote,
  chicagoBibliography,
}: Props) {
  const styles = useStyles();
  const [citationStyle, setCitationStyle] = useState<CitationStyle>('mla');
  const [copied, setCopied] = useState({ citationACopied: false, citationBCopied: false });
  // Timer handles live in a ref because changing them must not redraw the sheet. An entry is
  // undefined while no timer of that button has been started or after it has fired.
  const timers = useRef<Record<Button, ReturnType<typeof setTimeout> | undefined>>({
    A: undefined,
    B: undefined,
  });
  const mounted = useMounted();

  useEffect(() => {
    // The object in the ref is changed in place and never replaced, so this reference still shows
    // the latest handles when the sheet unmounts. Clearing an undefined handle does nothing.
    const pending = timers.current;
    return () => {
      clearTimeout(pending.A);
      clearTimeout(pending.B);
    };
  }, []);

  const onValueChange = useCallback((value: string) => {
    // Any value other than "chicago" falls back to MLA, so the state is always a key of HEADINGS.
    setCitationStyle(value === 'chicago' ? 'chicago' : 'mla');
    // The flags belong to the buttons and not to the citations, so without this reset a button
    // would claim that the newly shown text had been copied.
    setCopied({ citationACopied: false, citationBCopied: false });
  }, []);

  // The updater form works on the newest flags. A timer calls this long after the render that
  // created it, and spreading that render's flags would undo a change made to the other button
  // since.
  const setFlag = (button: Button, value: boolean) =>
    setCopied((flags) =>
      button === 'A' ? { ...flags, citationACopied: value } : { ...flags, citationBCopied: value },
    );

  // The two seconds count from the finished write, not from the press. A refused write returns
  // before the timer is touched, so an earlier "Copied!" still runs out on its own schedule.
  const copy = async (text: string, button: Button) => {
    // A refused clipboard leaves the label as it was: claiming "Copied!" would mislead.
    if (!(await writeToClipboard(stripHtml(text)))) return;
    // The sheet may have closed during the await. Its cleanup has then already run, so a timer
    // started after this point would have nothing left to clear it.
    if (!mounted.current) return;
    setFlag(button, true);
    // Cancels the timer of an earlier copy, so the last one decides. With copies at 0 and 1000 ms,
    // the timer due at 2000 is dropped and the label turns back at 3000; otherwise it would turn
    // back after only one second.
    clearTimeout(timers.current[button]);
    timers.current[button] = setTimeout(() => {
      timers.current[button] = undefined;
      if (mounted.current) setFlag(button, false);
    }, COPIED_MS);
  };

  const pickerStyle = useScaledTextStyle(styles.picker);
  const mla = citationStyle === 'mla';
  const [firstHeading, secondHeading] = HEADINGS[citationStyle];
  // These two choices must stay in step with the order in HEADINGS, or a citation would appear
  // under the wrong heading.
  const first = mla ? mlaInTextCitation : chicagoFootnoteOrEndnote;
  const second = mla ? mlaWorksCited : chicagoBibliography;

  return (
    <View style={styles.sheet} testID="citation-view">
      <AppText style={styles.title} accessibilityRole="header">
        Choose Citation Style
      </AppText>
      <Picker
        selectedValue={citationStyle}
        onValueChange={onValueChange}
        accessibilityLabel="Citation style"
        testID="citation-style"
        style={pickerStyle}
      >
        <Picker.Item label="MLA" value="mla" />
        <Picker.Item label="Chicago" value="chicago" />
      </Picker>
      <CitationBlock
        heading={firstHeading}
        html={first}
        copied={copied.citationACopied}
        onCopy={(text) => copy(text, 'A')}
        testID="citation-a"
      />
      <CitationBlock
        heading={secondHeading}
        html={second}
        copied={copied.citationBCopied}
        onCopy={(text) => copy(text, 'B')}
        testID="citation-b"
      />
    </View>
  );
}

export default CitationView;

interface BlockProps {
  heading: string;
  html?: string | null;
  copied: boolean;
  /**
   * Receives the citation's HTML as it was given; the sheet strips the tags.
   */
  onCopy: (text: string) => void;
  testID: string;
}

function CitationBlock({ heading, html, copied, onCopy, testID }: BlockProps) {
  const styles = useStyles();
  const blueButtonStyle = useBlueButtonStyle();
  // The type check also narrows html to a string for the view and the press handler below. A value
  // of spaces alone trims to nothing and counts as missing.
  const available = typeof html === 'string' && html.trim() !== '';
  const label = copied ? 'Copied!' : 'Copy to Clipboard';
  return (
    <View style={styles.block} testID={testID}>
      <AppText style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      <View style={styles.box}>
        {available ? (
          <HtmlView html={html} />
        ) : (
          <AppText style={styles.missing}>No citation is available for this quote.</AppText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${heading}: ${label}`}
        accessibilityState={{ disabled: !available }}
        accessibilityLiveRegion="polite"
        disabled={!available}
        onPress={available ? () => onCopy(html) : undefined}
        style={({ pressed }) => [
          blueButtonStyle.button,
          styles.button,
          !available && styles.disabled,
          pressed && blueButtonStyle.pressed,
        ]}
        testID={`${testID}-copy`}
      >
        <AppText style={blueButtonStyle.label}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The styles are built from the palette because the box, the notice and the web picker take their
 * colours from it.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    sheet: { padding: 20 },
    title: { fontSize: 20, lineHeight: 28, fontWeight: 'bold' },
    // The web draws a bare select; give it a finger-sized box. Phones size their own pickers.
    picker: Platform.select({
      web: {
        marginBottom: 10,
        minHeight: 44,
        fontSize: 16,
        paddingHorizontal: 8,
        // The browser's own select is light; on the dark look it takes the page's colours.
        ...(isDarkPalette(palette)
          ? {
              color: palette.ink,
              backgroundColor: palette.citationPanel,
              borderColor: palette.fieldRule,
            }
          : undefined),
      },
      default: { marginBottom: 10 },
    }),
    block: { marginTop: 14 },
    heading: { fontWeight: 'bold', marginBottom: 6 },
    box: {
      borderWidth: 1,
      borderColor: palette.citationBorder,
      borderRadius: 6,
      backgroundColor: palette.citationPanel,
      padding: 10,
    },
    missing: { fontStyle: 'italic', color: palette.secondaryText },
    button: { alignSelf: 'center', marginTop: 10 },
    disabled: { opacity: 0.4 },
  }),
);
