import type { MoreStackRouteName } from '@/app/routes';

/** A row of the More menu: it leads to the route `id` and shows `title`, or the id without one. */
export type MenuItem = { id: MoreStackRouteName; title?: string };

const BASE_ITEMS: readonly MenuItem[] = [
  { id: 'Account' },
  { id: 'LegalTerms', title: 'Terms of Service' },
  { id: 'Privacy', title: 'Privacy Policy' },
];

const DEBUG_ITEM: MenuItem = { id: 'Debug', title: 'Debug' };

/** The pages that need the service; offline, their rows show the offline alert instead. */
export const ONLINE_ONLY: ReadonlySet<MoreStackRouteName> = new Set(['LegalTerms', 'Privacy']);

/** The More menu; the developer screen is listed only in debug builds. */
export function menuItems(debugEnabled: boolean): MenuItem[] {
  return debugEnabled ? [...BASE_ITEMS, DEBUG_ITEM] : [...BASE_ITEMS];
}

export const menuItemText = (item: MenuItem): string => item.title ?? item.id;
