/** What a fault switch does to the requests that it matches. */
export interface Fault {
  /** Answer with this status (and a JSON error) instead of the real answer. */
  status?: number;
  /** Wait this long before answering (or before the status / drop of this fault). */
  delayMs?: number;
  /**
   * Hold the request until this settles, before any delay: a test releases a slow answer when it
   * is ready for it. In-process callers only, as JSON cannot carry it.
   */
  heldUntil?: Promise<unknown>;
  /** Close the connection without any answer. */
  drop?: boolean;
  /**
   * Send the real answer's status and headers (its full length among them) but only this many
   * bytes of its body, then close the connection: a connection lost in the middle of a download.
   * Endpoints under `/api/v2` only.
   */
  cutAfterBytes?: number;
  /** Affect only this many requests, then switch off; all requests while unset. */
  times?: number;
  /** Affect only requests of this method (GET, POST...); every method while unset. */
  method?: string;
}

export interface FaultRule extends Fault {
  /**
   * Path pattern below `/api/v2` ("books.json", "books/*.json", "tokens.json") or, starting
   * with "assets/", below the site root ("assets/icons/*"). Matched segment by segment: `*`
   * stands for any run of characters within one segment, a whole segment `**` for any number of
   * segments. The query string is not matched.
   */
  endpoint: string;
}

interface ActiveRule extends FaultRule {
  segments: string[];
  remaining: number;
}

/** The longest endpoint pattern accepted; real ones are a few segments long. */
const MAX_PATTERN_LENGTH = 1024;

/** The most rules active at once: every request is matched against each, and tests set a few. */
export const MAX_RULES = 1000;

function patternSegments(pattern: string): string[] {
  return pattern
    .replace(/^\/+/, '')
    .replace(/^api\/v2\//, '')
    .split('/');
}

/**
 * Whether a text fits a pattern of units, where the unit `star` stands for any run of text units
 * and every other pattern unit must fit one text unit. Greedy with one step back to the last star:
 * time bounded by the product of the two lengths whatever the pattern, so no pattern can stall
 * the service.
 */
function globMatches<P, T>(
  pattern: readonly P[],
  text: readonly T[],
  star: P,
  fits: (unit: P, item: T) => boolean,
): boolean {
  let p = 0;
  let t = 0;
  let lastStar = -1;
  let resume = 0;
  while (t < text.length) {
    if (p < pattern.length && pattern[p] === star) {
      lastStar = p++;
      resume = t;
    } else if (p < pattern.length && fits(pattern[p], text[t])) {
      p++;
      t++;
    } else if (lastStar >= 0) {
      p = lastStar + 1;
      t = ++resume;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === star) p++;
  return p === pattern.length;
}

/** One path segment against one pattern segment: `*` stands for any run of characters. */
const segmentMatches = (pattern: string, segment: string): boolean =>
  globMatches(pattern.split(''), segment.split(''), '*', (a, b) => a === b);

/**
 * Whether a path fits a pattern, segment by segment: a segment `**` stands for any number of
 * whole segments (none included), any other segment must fit one segment of the path.
 */
export function pathMatches(pattern: readonly string[], path: string): boolean {
  return globMatches(pattern, path.split('/'), '**', segmentMatches);
}

/** Checks a fault rule from outside (a test's JSON) and gives a clear reason when it is wrong. */
export function validateFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A fault must be an object');
  }
  const rule = value as Record<string, unknown>;
  if (typeof rule.endpoint !== 'string' || rule.endpoint === '') {
    throw new Error('endpoint must be a non-empty text');
  }
  if (rule.endpoint.length > MAX_PATTERN_LENGTH) {
    throw new Error(`endpoint must be at most ${MAX_PATTERN_LENGTH} characters`);
  }
  const optionalNumber = (key: string, min: number, max: number) => {
    const v = rule[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw new Error(`${key} must be an integer from ${min} to ${max}`);
    }
    return v;
  };
  const status = optionalNumber('status', 100, 599);
  const delayMs = optionalNumber('delayMs', 0, 600000);
  const times = optionalNumber('times', 1, 1000000);
  const cutAfterBytes = optionalNumber('cutAfterBytes', 0, 1024 * 1024 * 1024);
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') {
    throw new Error('drop must be true or false');
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') {
    throw new Error('method must be a text');
  }
  const heldUntil = rule.heldUntil instanceof Promise ? rule.heldUntil : undefined;
  if (
    status === undefined &&
    delayMs === undefined &&
    !heldUntil &&
    !rule.drop &&
    cutAfterBytes === undefined
  ) {
    throw new Error('A fault needs status, delayMs, drop or cutAfterBytes');
  }
  return {
    endpoint: rule.endpoint,
    status,
    delayMs,
    heldUntil,
    times,
    drop: rule.drop as boolean | undefined,
    cutAfterBytes,
    method: rule.method as string | undefined,
  };
}

/** The fault switches of one server, shared by the HTTP control endpoint and in-process callers. */
export class FaultSwitches {
  private rules: ActiveRule[] = [];

  /** Adds a fault for an endpoint pattern; later rules for the same requests come after earlier ones. */
  set(endpoint: string, fault: Fault): void {
    this.add({ ...fault, endpoint });
  }

  add(rule: FaultRule): void {
    this.addAll([rule]);
  }

  /** Adds every rule of the list, or none when they would take the active rules past the cap. */
  addAll(rules: readonly FaultRule[]): void {
    const checked = rules.map(validateFaultRule);
    if (this.rules.length + checked.length > MAX_RULES) {
      throw new Error(
        `At most ${MAX_RULES} fault rules are active at once; ${this.rules.length} are, ` +
          `and ${checked.length} more were sent (DELETE /__control/faults clears them)`,
      );
    }
    for (const rule of checked) {
      this.rules.push({
        ...rule,
        segments: patternSegments(rule.endpoint),
        remaining: rule.times ?? Infinity,
      });
    }
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ segments: _s, remaining, heldUntil: _h, ...rule }) => ({
      ...rule,
      ...(Number.isFinite(remaining) ? { times: remaining } : {}),
    }));
  }

  /**
   * The fault for a request, counted as used. `path` is relative: "books.json" for
   * `/api/v2/books.json`, "assets/icons/x.png" for `/assets/icons/x.png`.
   */
  take(method: string, path: string): Fault | undefined {
    const index = this.rules.findIndex(
      (r) =>
        r.remaining > 0 &&
        (!r.method || r.method.toUpperCase() === method.toUpperCase()) &&
        pathMatches(r.segments, path),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return {
      status: rule.status,
      delayMs: rule.delayMs,
      heldUntil: rule.heldUntil,
      drop: rule.drop,
      cutAfterBytes: rule.cutAfterBytes,
    };
  }
}
