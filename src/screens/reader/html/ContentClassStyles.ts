import { type ClassesStyles } from './HtmlView';

const LINK_BLUE = '#49acf9';

/** Styles of the classes that guide content uses, inline links among them. */
const ContentClassStyles: ClassesStyles = Object.freeze({
  title: { textAlign: 'center' },
  transparent: { color: 'transparent' },
  ital: { fontStyle: 'italic' },
  'inline-character': { color: LINK_BLUE, textDecorationLine: 'none' },
  'inline-term': { color: LINK_BLUE, textDecorationLine: 'none' },
  'inline-symbol': { color: LINK_BLUE, textDecorationLine: 'none' },
});

export default ContentClassStyles;
