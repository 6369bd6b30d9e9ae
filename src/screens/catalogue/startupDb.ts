import { getBookStorage } from '@/library/db/getBookStorage';

let early: Promise<void> | null = null;

/**
 * Begins the database setup of start-up before the app's first screen has drawn: on the web the
 * database opens in a worker of its own, which then fetches and compiles SQLite while the main
 * thread is still busy with the app's code. Its failure is the start-up screen's to tell.
 */
export function beginStartupDbSetup(): void {
  if (early) return;
  early = getBookStorage().setupDb();
  early.catch(() => undefined);
}

/** The setup that `beginStartupDbSetup` began, once; null when none was begun. */
export function takeStartupDbSetup(): Promise<void> | null {
  const setup = early;
  early = null;
  return setup;
}
