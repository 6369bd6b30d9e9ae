/*
 * Renders one quote as a column of blocks: heading, quotation, location, people, symbol and theme
 * badges, then a band with the page, the cite button and the explanation. The functions for the
 * optional blocks return null when their data is missing, so a sparse record still shows its
 * quotation and band. Symbols and themes come as ids that are looked up in the book's own icon and
 * record lists. Presses leave through three handlers, for HTML links, for a record's kind and id,
 * and for citing the whole quote.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type {
  Book,
  IconEntry,
  Quote,
  QuoteLocation,
  QuotePerson,
  QuoteSimbol,
  QuoteTheme,
  Simbol,
  Theme,
} from '@/records/bookTypes';
import { contentClassStyles } from '@/screens/reader/html/ContentClassStyles';
import HtmlView from '@/screens/reader/html/HtmlView';
import AppText from '@/ui/AppText';
import { makeStyles, usePalette } from '@/ui/usePalette';

import useBlueButtonStyle from './blueButtonStyle';
import type {
  CiteQuotePressHandler,
  ContentIdPressHandler,
  ContentLinkPressHandler,
} from './contentHandlers';
import IconCircle from './IconCircle';
import QuoteMarkIcon from './QuoteMarkIcon';
import { byId, iconsById } from './sectionData';
import { themeColor } from './ThemeColors';

interface Props {
  quote: Quote;
  book: Book;
  /**
   * Leaves out the heading only; the location line, built from the same title, stays.
   */
  hideHeader?: boolean;
  onContentLinkPress: ContentLinkPressHandler;
  onContentIdPress: ContentIdPressHandler;
  onCiteQuotePress: CiteQuotePressHandler;
}

/**
 * Anything but an array becomes an empty list, so callers can filter and map without checking. The
 * comma in `<T,>` keeps the type parameter from being parsed as a JSX tag.
 */
const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
/**
 * Anything but a string becomes '', so callers can test a field for usable text by truthiness
 * alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Drops null entries and people without a name before any commas are placed, so separators are
 * counted over the names that are really shown.
 */
const named = (people: QuotePerson[]) => list(people).filter((p) => !!p && text(p.name) !== '');

// Values and badges get 44-point targets from their own size and padding rather than from a hit
// slop, which the web build does not apply.

/** A bullet line: bold bullet and label, then its values, wrapping as needed. */
function Line({ label, children }: { label: string; children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <AppText style={styles.bold}>{'• '}</AppText>
      <AppText style={[styles.bold, styles.label]}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * The suffix sits outside the `Pressable`, so a separating comma is neither coloured as a link nor
 * part of the button and its spoken label.
 */
function Value({
  label,
  hint,
  suffix,
  onPress,
}: {
  label: string;
  hint: string;
  suffix?: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.value}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        onPress={onPress}
        style={styles.valueTarget}
      >
        <AppText style={styles.blue}>{label}</AppText>
      </Pressable>
      {suffix ? <AppText>{suffix}</AppText> : null}
    </View>
  );
}

/**
 * The image is hidden from accessibility and carries no text, so `label` is what names the record
 * to a screen reader.
 */
function Badge({
  icon,
  color,
  label,
  onPress,
}: {
  icon: IconEntry;
  color: string;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.badge}
      testID="quote-badge"
    >
      <IconCircle color={color}>
        <Image source={{ uri: icon.data }} style={styles.icon} accessible={false} />
      </IconCircle>
    </Pressable>
  );
}

/**
 * One quote with everything the guide says about it: where it occurs, who speaks it, whom it
 * mentions, its symbols and themes, its page with the way to cite it, and its explanation.
 * Each named record opens in the drawer.
 */
function QuoteView({
  quote,
  book,
  hideHeader = false,
  onContentLinkPress,
  onContentIdPress,
  onCiteQuotePress,
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // One class table, made from the current palette, serves both the quotation and the explanation.
  const classesStyles = contentClassStyles(palette);
  const blueButtonStyle = useBlueButtonStyle();
  const renderHeader = () => {
    // A quote without a section, or with an untitled one, gives '' here and so gets no heading.
    const title = text(quote.summary_section?.title);
    if (hideHeader || !title) return null;
    return (
      <AppText style={styles.header} accessibilityRole="header">
        {title}
      </AppText>
    );
  };

  // The title is what can be pressed, so a section without one is left out even when its id is
  // known.
  const renderLocation = (section: QuoteLocation | null | undefined) => {
    if (!section || !text(section.title)) return null;
    return (
      <Line label="Location:">
        <Value
          label={section.title}
          hint="Opens its Summary & Analysis"
          onPress={() => onContentIdPress('summarySection', section.id)}
        />
      </Line>
    );
  };

  // Draws speakers and subjects alike, and drops the label too when nobody with a name is left.
  // For Ahab, a nameless entry and Ishmael, two people remain and only index 0 gets ', '. The
  // index in each key keeps a person who is listed twice apart.
  const renderPeople = (label: string, people: QuotePerson[]) => {
    const shown = named(people);
    if (shown.length === 0) return null;
    return (
      <Line label={label}>
        {shown.map((person, i) => (
          <Value
            key={`${person.id}_${i}`}
            label={person.name}
            hint="Opens the character"
            suffix={i < shown.length - 1 ? ', ' : undefined}
            onPress={() => onContentIdPress('character', person.id)}
          />
        ))}
      </Line>
    );
  };
  const renderSpeakers = (speakers: QuotePerson[]) => renderPeople('Speakers:', speakers);
  const renderSubjects = (subjects: QuotePerson[]) =>
    renderPeople('Mentioned or Related:', subjects);

  // Whether the line appears depends on the quote's entries alone, and whether a badge appears
  // depends on its icon, so the label can stand without any badge after it.
  const renderSimbols = (simbols: QuoteSimbol[]) => {
    const shown = list(simbols).filter((s) => !!s);
    if (shown.length === 0) return null;
    // Both lookups are made after the empty check, so a quote without symbols never reads the
    // book's lists.
    const icons = iconsById(book.simbolIcons);
    const records = byId<Simbol>(book.simbols);
    return (
      <Line label="Related Symbols:">
        {shown.map((simbol, i) => {
          const icon = icons.get(simbol.id);
          if (!icon?.data) return null;
          // The quote's own name comes first, then the name in the book's record, then a generic
          // word. An entry with just id 5 and a record named 'The White Whale' is labelled
          // 'Symbol: The White Whale'.
          const name = text(simbol.name) || text(records.get(simbol.id)?.name) || 'Symbol';
          return (
            <Badge
              key={`${simbol.id}_${i}`}
              icon={icon}
              color={palette.symbolBlue}
              label={`Symbol: ${name}`}
              onPress={() => onContentIdPress('simbol', simbol.id)}
            />
          );
        })}
      </Line>
    );
  };

  // Follows the same steps as `renderSimbols`, but each disc takes its colour from the theme's
  // record instead of one fixed colour.
  const renderThemes = (themes: QuoteTheme[]) => {
    const shown = list(themes).filter((t) => !!t);
    if (shown.length === 0) return null;
    const icons = iconsById(book.themeIcons);
    const records = byId<Theme>(book.themes);
    return (
      <Line label="Related Themes:">
        {shown.map((theme, i) => {
          const icon = icons.get(theme.id);
          if (!icon?.data) return null;
          // The icon and the record come from separate lists, so the record may be missing while
          // the icon exists; the colour is then asked for with an undefined index.
          const record = records.get(theme.id);
          const name = text(theme.title) || text(record?.title) || 'Theme';
          return (
            <Badge
              key={`${theme.id}_${i}`}
              icon={icon}
              color={themeColor(record?.code_index, palette)}
              label={`Theme: ${name}`}
              onPress={() => onContentIdPress('theme', theme.id)}
            />
          );
        })}
      </Line>
    );
  };

  // A missing explanation is passed on as '', and the heading above it is drawn either way.
  const renderExplanation = (q: Quote) => (
    <HtmlView
      html={text(q.explanation)}
      classesStyles={classesStyles}
      onLinkPress={onContentLinkPress}
    />
  );

  // Has no null case: the band carries the cite button, which has to be there even for a quote
  // without page or explanation.
  const renderExplanationAndPageNumber = (q: Quote) => {
    // Only null and undefined leave the page blank. A page of 0 is kept as '0', 112 becomes '112'
    // and 'xii' passes unchanged.
    const page = q.page_number === null || q.page_number === undefined ? '' : String(q.page_number);
    return (
      <View style={styles.band}>
        <View style={styles.citeRow}>
          <AppText style={styles.citeText}>
            <AppText style={styles.bold}>Citation and Page #:</AppText> {page}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cite Quote"
            onPress={() => onCiteQuotePress(q)}
            style={({ pressed }) => [blueButtonStyle.button, pressed && blueButtonStyle.pressed]}
            testID="cite-quote"
          >
            <AppText style={blueButtonStyle.label}>Cite Quote</AppText>
          </Pressable>
        </View>
        <AppText style={styles.bold}>Explanation and Analysis</AppText>
        {renderExplanation(q)}
      </View>
    );
  };

  return (
    <View style={styles.quote} testID={`quote-${quote.id}`}>
      {renderHeader()}
      <View style={styles.quotation}>
        <View style={styles.mark}>
          <QuoteMarkIcon width={16} height={13} />
        </View>
        <HtmlView
          html={text(quote.quote)}
          classesStyles={classesStyles}
          onLinkPress={onContentLinkPress}
          style={styles.quotationText}
        />
      </View>
      {renderLocation(quote.summary_section)}
      {renderSpeakers(quote.speakers)}
      {renderSubjects(quote.subjects)}
      {renderSimbols(quote.simbols)}
      {renderThemes(quote.themes)}
      {renderExplanationAndPageNumber(quote)}
    </View>
  );
}

/**
 * Props are compared shallowly, so a render is skipped only if the parent passes the same quote,
 * book and handler references again.
 */
export default React.memo(QuoteView);

/**
 * A badge's margins of -7 and 7 cancel out, so it still takes 44 points of the row, but its disc
 * starts level with the line's content. The -5 above and below lets it add 44 - 10 = 34 points to
 * the line's height.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    quote: { paddingTop: 10, paddingBottom: 20 },
    header: {
      fontSize: 18,
      lineHeight: 24,
      fontWeight: 'bold',
      marginBottom: 6,
      paddingHorizontal: 20,
    },
    quotation: { flexDirection: 'row', paddingHorizontal: 20, marginBottom: 6 },
    mark: { paddingTop: 4, marginRight: 8 },
    quotationText: { flex: 1 },
    line: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 20,
      marginBottom: 4,
    },
    bold: { fontWeight: 'bold' },
    label: { marginRight: 6 },
    value: { flexDirection: 'row', alignItems: 'center' },
    valueTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
    blue: { color: palette.valueBlue },
    // The 30-point disc in a 44-point target; neighbouring targets meet without overlapping.
    badge: { padding: 7, marginLeft: -7, marginRight: 7, marginVertical: -5 },
    icon: { width: 20, height: 20 },
    band: {
      backgroundColor: palette.bandGrey,
      paddingHorizontal: 20,
      paddingVertical: 12,
      marginTop: 8,
    },
    citeRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginBottom: 10,
    },
    citeText: { flexShrink: 1 },
  }),
);
