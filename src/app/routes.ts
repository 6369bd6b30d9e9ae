import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Book } from '@/records/bookTypes';

/**
 * Every route of the app. The names double as the screen names reported to analytics, so they
 * never change.
 */
export type RootStackParamList = {
  /** `entry`: the address the app was entered by, opened once start-up is over. */
  Loading: { entry?: string } | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /**
   * An address names the guide by `bookId` and its open page by `section` (that page's slug;
   * absent on the section menu); a row hands over its record too.
   */
  Book: { book?: Book; bookId: number; section?: string };
};

export type MainTabParamList = {
  Books: undefined;
  Favorites: undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type MoreStackParamList = {
  More: undefined;
  Account: undefined;
  LegalTerms: undefined;
  Privacy: undefined;
  /**
   * `fromRoute`: the tab a sign-in offered outside More was offered from, which closing it shows
   * again.
   */
  SignIn: { fromRoute?: MainTabRouteName } | undefined;
  ForgotPassword: undefined;
  Debug: undefined;
};

/**
 * The address of a guide (`/guide/12`), or of one of its pages by that page's slug
 * (`/guide/12/plot-summary`), as the app's linking writes it.
 */
export function guidePath(bookId: number, section?: string): string {
  return section ? `/guide/${bookId}/${encodeURIComponent(section)}` : `/guide/${bookId}`;
}

export type RootRouteName = keyof RootStackParamList;
export type MainTabRouteName = keyof MainTabParamList;
export type MoreStackRouteName = keyof MoreStackParamList;
export type RouteName = RootRouteName | MainTabRouteName | MoreStackRouteName;

export type RootStackScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type MainTabScreenProps<T extends MainTabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<'Main'>
>;

export type MoreStackScreenProps<T extends MoreStackRouteName> = CompositeScreenProps<
  NativeStackScreenProps<MoreStackParamList, T>,
  MainTabScreenProps<'More'>
>;

// Lets useNavigation() and the container ref know the whole tree without a type argument.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
