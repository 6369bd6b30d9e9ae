import { NEW_TTL_IN_DAYS } from '@/app/config';

/** A Unix time in seconds from a number or the decimal text of one; null for anything else. */
export function unixSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Whether a guide published at `createdAt` (Unix seconds) is recent: strictly later than the
 * same local clock time `NEW_TTL_IN_DAYS` calendar days ago, so a change of summer time in
 * between moves the limit with the calendar rather than by whole 24-hour spans. A time that
 * cannot be read is never recent.
 */
export function isRecentlyPublished(createdAt: unknown, now: Date = new Date()): boolean {
  const seconds = unixSeconds(createdAt);
  if (seconds === null) return false;
  const limit = new Date(now.getTime());
  limit.setDate(limit.getDate() - NEW_TTL_IN_DAYS);
  return seconds * 1000 > limit.getTime();
}
