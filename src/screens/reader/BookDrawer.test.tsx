import { AccessibilityInfo, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Book } from '../../records/bookTypes';

import BookDrawer from './BookDrawer';
import { EMPTY_DRAWER_SUBJECT } from './drawerSubject';
import type { BookDrawerState } from './useBookDrawer';

const book = { id: 1, title: 'Moby-Dick' } as Book;

function drawerState(open: boolean): BookDrawerState {
  const none = () => undefined;
  return {
    subject: EMPTY_DRAWER_SUBJECT,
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

const drawerFor = (open: boolean) => (
  <BookDrawer book={book} drawer={drawerState(open)}>
    <Text>page</Text>
  </BookDrawer>
);

it('moves screen-reader focus to the close button as the drawer opens, and only then', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
  const { rerender } = renderWithProviders(drawerFor(false));
  expect(announce).not.toHaveBeenCalled();

  rerender(drawerFor(true));
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce.mock.calls[0][1]).toBe('focus');
  // The focused element is the close button itself.
  expect(announce.mock.calls[0][0]).toMatchObject({ props: { testID: 'drawer-close' } });

  // Staying open (a new subject) and closing again move no focus.
  rerender(drawerFor(true));
  rerender(drawerFor(false));
  expect(announce).toHaveBeenCalledTimes(1);
  announce.mockRestore();
});
