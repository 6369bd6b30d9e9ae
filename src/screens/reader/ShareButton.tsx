import { memo, useCallback, useContext, useRef, useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { linkNotCopiedAlert } from '@/app/alertTexts';
import { guidePath } from '@/app/routes';
import type { Book } from '@/records/bookTypes';
import { displayTitle } from '@/screens/catalogue/bookTitle';
import { useMounted } from '@/ui/useMounted';

import { OpenSectionContext } from './openSection';
import { useShowNotice } from './ReaderNotice';
import { shareGuide } from './shareGuide';
import ShareIcon from './ShareIcon';
import { LINK_COPIED, SHARE_LABEL } from './shareTexts';

type Props = { book: Book; style?: StyleProp<ViewStyle> };

/**
 * Shares the address of what the reader has open: the open section's, as the address bar shows
 * it, or the guide's on its menu. The share sheet where there is one; elsewhere the address is
 * copied, "Link copied" said only when it was, and a refused copy shows the address instead.
 */
function ShareButton({ book, style }: Props) {
  const section = useContext(OpenSectionContext);
  const showNotice = useShowNotice();
  const mounted = useMounted();
  // One sheet at a time: a second press while one is open does nothing.
  const sharing = useRef(false);
  const [busy, setBusy] = useState(false);

  const onPress = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    setBusy(true);
    const { outcome, url } = await shareGuide({
      title: displayTitle(book.title),
      path: guidePath(book.id, section),
    });
    sharing.current = false;
    ErrorReporting.addBreadcrumb({
      category: 'bookScreen',
      message: 'share',
      data: { book: book.id, outcome },
    });
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'copied') showNotice(LINK_COPIED);
    if (outcome === 'notCopied') {
      const alert = linkNotCopiedAlert(url);
      showAlert(alert.title, alert.message);
    }
  }, [book.id, book.title, mounted, section, showNotice]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={SHARE_LABEL}
      accessibilityState={{ busy }}
      style={style}
      testID="book-share"
    >
      <ShareIcon />
    </Pressable>
  );
}

export default memo(ShareButton);
