// Phones have no page: their launch screen is the native one, shown until the app draws.

export function takePageStartupScreenShownAt(): number | null {
  return null;
}

export function removePageStartupScreen(): void {}
