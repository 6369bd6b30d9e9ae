/*
 * Renders each tab's icon alone and checks which of the two test identifiers appears: neither for
 * Books, the More one for an unknown name.
 */
import { render, screen } from '@testing-library/react-native';

import { tabIcon } from './MainTabNavigator';

describe('tab icons', () => {
  it.each([
    ['Books', null],
    ['Favorites', 'navigate-favorites'],
    ['More', 'navigate-more'],
    ['Anything', 'navigate-more'],
  ])('%s carries test id %s', (routeName, testID) => {
    render(tabIcon(routeName, false));
    const ids = ['navigate-favorites', 'navigate-more'].filter((id) => screen.queryByTestId(id));
    expect(ids).toEqual(testID ? [testID] : []);
  });
});
