import { AccessibilityInfo, Text } from 'react-native';

import type { Book, Character } from '@/records/bookTypes';

import { renderWithProviders } from '../../../test/renderWithProviders';

import BookDrawer from './BookDrawer';
import { drawerSubject, type DrawerSubject, EMPTY_DRAWER_SUBJECT } from './drawerSubject';
import type { BookDrawerState } from './useBookDrawer';

const book = { id: 1, title: 'Moby-Dick' } as Book;

const jane = drawerSubject({ character: { id: 1, name: 'Jane' } as Character });
const ahab = drawerSubject({ character: { id: 2, name: 'Ahab' } as Character });

function drawerState(open: boolean, subject = EMPTY_DRAWER_SUBJECT): BookDrawerState {
  const none = () => undefined;
  return {
    subject,
    open,
    showDrawerContent: false,
    handlers: {} as BookDrawerState['handlers'],
    onSummarySectionPress: none,
    onTimelineSummarySectionPress: none,
    openDrawer: none,
    closeDrawer: none,
    onTransitionEnd: none,
  };
}

const drawerFor = (open: boolean, subject?: DrawerSubject) => (
  <BookDrawer book={book} drawer={drawerState(open, subject)}>
    <Text>page</Text>
  </BookDrawer>
);

it('moves screen-reader focus to the close button as the drawer opens and as its subject changes', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
  const { rerender } = renderWithProviders(drawerFor(false));
  expect(announce).not.toHaveBeenCalled();

  rerender(drawerFor(true, jane));
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce.mock.calls[0][1]).toBe('focus');
  // The focused element is the close button itself.
  expect(announce.mock.calls[0][0]).toMatchObject({ props: { testID: 'drawer-close' } });

  // Drawn again on the same subject: no move.
  rerender(drawerFor(true, jane));
  expect(announce).toHaveBeenCalledTimes(1);
  // A subject opened from inside takes the place of the pressed control: focus moves again.
  rerender(drawerFor(true, ahab));
  expect(announce).toHaveBeenCalledTimes(2);
  expect(announce.mock.calls[1][0]).toMatchObject({ props: { testID: 'drawer-close' } });
  // Closing (and the subject cleared after) moves none: the screen reader goes on in the page.
  rerender(drawerFor(false, ahab));
  rerender(drawerFor(false));
  expect(announce).toHaveBeenCalledTimes(2);
  announce.mockRestore();
});
