import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/ui/usePalette';

interface Props {
  /** The buttons that show, top to bottom; left-out buttons are simply not passed. */
  buttons: readonly (ReactElement | null | false | undefined)[];
}

const LINE = 2;
const LINE_LEFT = 10;
const BRANCH = 14;

/**
 * The buttons under an entry's text, one under the other at the left, hung from a connector in
 * the button blue: a line down from the text and one branch per button that shows, so a second
 * branch appears only when both buttons do. With no button the block draws nothing.
 */
function EntryButtonBlock({ buttons }: Props) {
  const styles = useStyles();
  const shown = buttons.filter((b): b is ReactElement => !!b);
  if (shown.length === 0) return null;
  return (
    <View style={styles.block} testID="entry-button-block">
      <View style={styles.stem} testID="entry-button-connector" />
      {shown.map((button, i) => {
        const last = i === shown.length - 1;
        return (
          <View key={button.key ?? i} style={styles.row}>
            <View style={[styles.down, last && styles.downToBranch]} />
            <View style={styles.branch} testID="entry-button-branch" />
            <View style={styles.button}>{button}</View>
          </View>
        );
      })}
    </View>
  );
}

export default React.memo(EntryButtonBlock);

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    block: { marginTop: 4, marginBottom: 12 },
    stem: { marginLeft: LINE_LEFT, width: LINE, height: 10, backgroundColor: palette.accentBlue },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    // The line continues through every row but stops at the last branch.
    down: {
      position: 'absolute',
      left: LINE_LEFT,
      top: 0,
      bottom: 0,
      width: LINE,
      backgroundColor: palette.accentBlue,
    },
    downToBranch: { bottom: '50%' },
    branch: {
      marginLeft: LINE_LEFT,
      width: BRANCH,
      height: LINE,
      backgroundColor: palette.accentBlue,
    },
    button: { marginLeft: 6, flexShrink: 1 },
  }),
);
