/** Phones draw alerts natively; only the web build needs a host in the tree (AlertHost.web). */
export function AlertHost(): null {
  return null;
}
