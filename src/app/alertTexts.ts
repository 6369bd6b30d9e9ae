/**
 * The words of every alert the app shows: titles, messages and the labels of the buttons the
 * callers name. The callers decide when an alert shows and what its buttons do; the words are
 * here, side by side, so that the failures read as one list and one change reaches every place
 * an alert shows. It sits with `showAlert`, below every layer that shows one, and apart from it,
 * so that tests that replace `showAlert` still see the words.
 */

/** An alert's title and message; an empty title gives an untitled alert. */
export type AlertText = { readonly title: string; readonly message: string };

/** An alert that asks: a cancel button that only closes it, and one that goes on. */
export type QuestionText = AlertText & {
  readonly cancelLabel: string;
  readonly confirmLabel: string;
};

/** The button that closes an alert; the only one of an alert that names none. */
export const OK_LABEL = 'OK';

// The connection. Every network operation checks it first and shows the offline alert instead
// of sending; an operation whose own failure blames what the reader typed shows the connection
// alert instead when no answer came.

export const OFFLINE_ALERT: AlertText = {
  title: 'You are offline.',
  message: "Please check your device's network connection.",
};

/** Also the failure of a static page's fetch. */
export const CONNECTION_ALERT: AlertText = {
  title: 'Connection Error',
  message: 'There was an issue with your connection. Please try again.',
};

// The failures of what the reader started, in the order of the flows: each is reported first.

/** A sign-in the service refused, or whose answer could not be used. */
export const SIGN_IN_FAILED_ALERT: AlertText = {
  title: "We couldn't log you in.",
  message: 'Either your email or password is incorrect.',
};

export const FAVORITE_FAILED_ALERT: AlertText = {
  title: 'Connection Error',
  message: 'There was an error favoriting the book, please try again.',
};

export const DOWNLOAD_FAILED_ALERT: AlertText = {
  title: 'Connection Error',
  message: 'There was an error downloading the book, please try again.',
};

/** The catalogue's load at start-up (its OK moves on to the tabs) and its pull to refresh. */
export const CATALOGUE_FETCH_FAILED_ALERT: AlertText = {
  title: 'Connection Error',
  message:
    'There was an error fetching books. Please pull down on the home screen to refresh and try again.',
};

/** A catalogue that came but could not be stored; it shows all the same. */
export const CATALOGUE_SAVE_FAILED_ALERT: AlertText = {
  title: 'Storage Error',
  message:
    'There was an error saving books on this device. Its storage may be full: please free some space, then pull down on the home screen to try again.',
};

/** One guide's load on the Book screen; its OK leaves the screen. */
export const BOOK_LOAD_FAILED_ALERT: AlertText = {
  title: 'Connection Error',
  message: 'There was an error fetching the book, please try again.',
};

/** Untitled: its web dialog is named by its message. */
export const PASSWORD_RESET_FAILED_ALERT: AlertText = {
  title: '',
  message: 'We were unable to find that email address or username.',
};

/**
 * A guide's address that was to be copied for sharing, and the device refused the copy: the
 * address is shown, to be copied by hand.
 */
export const linkNotCopiedAlert = (address: string): AlertText => ({
  title: 'Link Not Copied',
  message: `The link could not be copied to the clipboard. The guide's address is ${address}`,
});

// What the device's storage could not keep.

/** At start-up, when the stored guides could not be read and were set up again. */
export const STORED_GUIDES_RESET_ALERT: AlertText = {
  title: 'Stored Guides Reset',
  message:
    'The guides stored on this device could not be read and had to be reset. Guides you downloaded may need to be downloaded again.',
};

/** A new sign-in that the device could not save. */
export const SIGN_IN_NOT_SAVED_ALERT: AlertText = {
  title: 'Sign-in not saved',
  message:
    'You are signed in for now, but this device could not save your sign-in, so you will be ' +
    'signed out when the app closes. Free some storage space and sign in again to stay signed in.',
};

// What went well, and the questions.

export const ACCOUNT_LINKED_ALERT: AlertText = {
  title: 'Account linked.',
  message: 'Your Vellumo account has been linked.',
};

export const PASSWORD_RESET_SENT_ALERT: AlertText = {
  title: 'Check your email.',
  message: 'A password reset email has been sent to the email address you specified.',
};

/** An address of a guide the catalogue does not hold. */
export const GUIDE_NOT_FOUND_ALERT: AlertText = {
  title: 'Guide Not Found',
  message: 'There is no guide at this address. All the guides are listed here.',
};

/** Its confirm button signs out. */
export const SIGN_OUT_ALERT: QuestionText = {
  title: 'Sign Out',
  message: 'Are you sure you want to sign out?',
  cancelLabel: 'Cancel',
  confirmLabel: OK_LABEL,
};

/** A signed-out press on a favourite star; its confirm button opens the sign-in. */
export const SIGN_IN_FOR_FAVORITES_ALERT: QuestionText = {
  title: 'Sign in to save favorites',
  message:
    'Favorites are kept with your Vellumo Zephra account. Sign in to mark guides as favorites and find them again on the Favorites tab.',
  cancelLabel: 'Not Now',
  confirmLabel: 'Sign In',
};

/** The web app's new version has arrived; its confirm button reloads every open window into it. */
export const NEW_VERSION_ALERT: QuestionText = {
  title: 'A new version is ready',
  message: 'Restart to use it now, or it starts the next time you open Vellumo.',
  cancelLabel: 'Later',
  confirmLabel: 'Restart',
};
