import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import {
  type Account,
  type CatalogueRecord,
  type DataSet,
  type GuideRecord,
  passwordMatches,
  synthesizeGuide,
} from './dataSet';
import { HttpError, isRecord, parseJson } from './httpUtil';
import { PreparedBody } from './preparedBody';

export interface ApiAnswer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** The body made once and kept (the catalogue): sent with its validator and kept coded forms. */
  prepared?: PreparedBody;
}

interface Session {
  uuid: string;
  accessToken: string;
  tokenType: string;
  accountId: number;
}

interface ApiRequest {
  method: string;
  /** Path below `/api/v2/`, e.g. "books/12.json". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Reads the request body; only the endpoints that take one call it. */
  body: () => Promise<Buffer>;
}

type Handler = (req: ApiRequest, match: RegExpExecArray) => ApiAnswer | Promise<ApiAnswer>;

/** The key of the catalogue as a reader signed out sees it. */
const SIGNED_OUT = -1;

/**
 * How many accounts' catalogues are kept made at once (besides the one without an account); a
 * few readers share the local service at a time.
 */
const KEPT_CATALOGUES = 8;

const OPEN_LIST = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE_LIST = Buffer.from(']');
const FAVORITED = Buffer.from(',"favorited":true}');
const NOT_FAVORITED = Buffer.from(',"favorited":false}');

interface Route {
  pattern: RegExp;
  methods: Record<string, Handler>;
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The endpoints of `/api/v2`, with sign-in sessions and favourites per account in memory. */
export class VellumoApi {
  private readonly sessions = new Map<string, Session>();
  private readonly favorites = new Map<number, Set<number>>();
  private readonly byId = new Map<number, CatalogueRecord>();
  /** Counts each account's favourite changes, so that its kept catalogue is known to be stale. */
  private readonly favoritesVersion = new Map<number, number>();
  /** The catalogue answers made so far, by account (or SIGNED_OUT), least recently used first. */
  private readonly catalogues = new Map<number, { version: number; prepared: PreparedBody }>();
  private catalogueParts?: Buffer[];
  private readonly routes: Route[];

  constructor(private readonly data: DataSet) {
    for (const account of data.accounts) this.favorites.set(account.id, new Set(account.favorites));
    for (const record of data.catalogue) this.byId.set(record.id, record);
    this.routes = [
      { pattern: /^tokens\.json$/, methods: { POST: (r) => this.signIn(r) } },
      { pattern: /^books\.json$/, methods: { GET: (r) => this.catalogue(r) } },
      { pattern: /^books\/([^/]+)\.json$/, methods: { GET: (_r, m) => this.guide(m[1]) } },
      {
        pattern: /^books\/([^/]+)\/favorites\.json$/,
        methods: { POST: (r, m) => this.setFavorite(r, m[1]) },
      },
      { pattern: /^password_resets\.json$/, methods: { POST: (r) => this.resetPassword(r) } },
      { pattern: /^statics\/([^/]+)\.json$/, methods: { GET: (_r, m) => this.staticPage(m[1]) } },
    ];
  }

  async handle(req: ApiRequest): Promise<ApiAnswer> {
    for (const route of this.routes) {
      const match = route.pattern.exec(req.path);
      if (!match) continue;
      const handler = route.methods[req.method];
      if (!handler) {
        throw new HttpError(405, `Method ${req.method} not allowed here`, {
          Allow: Object.keys(route.methods).join(', '),
        });
      }
      return handler(req, match);
    }
    throw new HttpError(404, 'No such endpoint');
  }

  /** The account whose three token headers came with the request, if they belong to one session. */
  private accountOf(headers: IncomingHttpHeaders): number | undefined {
    const token = header(headers, 'access-token');
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (
      !session ||
      session.uuid !== header(headers, 'uuid') ||
      session.tokenType !== header(headers, 'token-type')
    ) {
      return undefined;
    }
    return session.accountId;
  }

  private findAccount(login: string): Account | undefined {
    const wanted = login.toLowerCase();
    return this.data.accounts.find(
      (a) => a.email.toLowerCase() === wanted || a.username.toLowerCase() === wanted,
    );
  }

  private async signIn(req: ApiRequest): Promise<ApiAnswer> {
    const body = parseJson(await req.body());
    const user = isRecord(body) ? body.user : undefined;
    if (!isRecord(user) || typeof user.email !== 'string' || typeof user.password !== 'string') {
      throw new HttpError(400, 'Expected {"user": {"email": text, "password": text}}');
    }
    const account = this.findAccount(user.email);
    if (!account || !passwordMatches(user.password, account.password_hash)) {
      throw new HttpError(404, 'Invalid login credentials');
    }
    const session: Session = {
      uuid: randomUUID(),
      accessToken: randomBytes(24).toString('base64url'),
      tokenType: 'Bearer',
      accountId: account.id,
    };
    this.sessions.set(session.accessToken, session);
    return {
      status: 200,
      body: { id: account.id, favorites: [...(this.favorites.get(account.id) ?? [])] },
      headers: {
        uuid: session.uuid,
        'access-token': session.accessToken,
        'token-type': session.tokenType,
      },
    };
  }

  /**
   * The catalogue with `favorited` for the request's account. The data is read once at start and
   * only favourites change it, so each account's answer is made once and kept, with its coded
   * forms, until that account's favourites change: many readers asking at once cost one.
   */
  private catalogue(req: ApiRequest): ApiAnswer {
    const accountId = this.accountOf(req.headers);
    const key = accountId ?? SIGNED_OUT;
    const version = accountId === undefined ? 0 : (this.favoritesVersion.get(accountId) ?? 0);
    let kept = this.catalogues.get(key);
    if (kept?.version !== version) {
      const favorites = accountId === undefined ? undefined : this.favorites.get(accountId);
      kept = { version, prepared: new PreparedBody(this.catalogueJson(favorites)) };
    }
    // Most recently used last; past the cap the least recently used account's answer goes.
    this.catalogues.delete(key);
    this.catalogues.set(key, kept);
    for (const old of this.catalogues.keys()) {
      if (this.catalogues.size <= KEPT_CATALOGUES + 1) break;
      if (old !== SIGNED_OUT) this.catalogues.delete(old);
    }
    return { status: 200, body: undefined, prepared: kept.prepared };
  }

  /**
   * The catalogue's JSON text, each record with `favorited` last: the same text as writing the
   * list out whole, joined from each record's text made once, so that making it again for
   * another account costs one copy instead of a list of objects and a long string.
   */
  private catalogueJson(favorites: Set<number> | undefined): Buffer {
    // Each record's text without its closing brace.
    this.catalogueParts ??= this.data.catalogue.map((record) =>
      Buffer.from(JSON.stringify(record).slice(0, -1)),
    );
    const parts: Buffer[] = [OPEN_LIST];
    this.catalogueParts.forEach((part, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(part, favorites?.has(this.data.catalogue[i].id) ? FAVORITED : NOT_FAVORITED);
    });
    parts.push(CLOSE_LIST);
    return Buffer.concat(parts);
  }

  private bookId(text: string): number {
    const id = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
    if (!this.byId.has(id)) throw new HttpError(404, 'No such guide');
    return id;
  }

  private guide(idText: string): ApiAnswer {
    const id = this.bookId(idText);
    let guide: GuideRecord | undefined = this.data.guides.get(id);
    if (!guide && this.data.synthesizeGuides) guide = synthesizeGuide(this.byId.get(id)!);
    if (!guide) throw new HttpError(404, 'No such guide');
    return { status: 200, body: guide };
  }

  /** `favorited` is the guide's state before the reader's tap: false adds it, true removes it. */
  private setFavorite(req: ApiRequest, idText: string): ApiAnswer {
    const accountId = this.accountOf(req.headers);
    if (accountId === undefined) throw new HttpError(401, 'Sign in first');
    const id = this.bookId(idText);
    const was = req.query.get('favorited');
    if (was !== 'true' && was !== 'false') {
      throw new HttpError(400, 'favorited must be true or false');
    }
    const favorites = this.favorites.get(accountId) ?? new Set<number>();
    this.favorites.set(accountId, favorites);
    const before = favorites.has(id);
    if (was === 'false') favorites.add(id);
    else favorites.delete(id);
    if (favorites.has(id) !== before) {
      this.favoritesVersion.set(accountId, (this.favoritesVersion.get(accountId) ?? 0) + 1);
    }
    return { status: 200, body: { id, favorited: favorites.has(id) } };
  }

  private async resetPassword(req: ApiRequest): Promise<ApiAnswer> {
    const body = parseJson(await req.body());
    if (!isRecord(body) || typeof body.user !== 'string') {
      throw new HttpError(400, 'Expected {"user": text}');
    }
    if (!this.findAccount(body.user))
      throw new HttpError(404, 'No account with that email or user name');
    return { status: 200, body: { message: 'Password reset instructions sent' } };
  }

  private staticPage(page: string): ApiAnswer {
    const body = this.data.pages.get(page);
    if (body === undefined) throw new HttpError(404, 'No such page');
    return { status: 200, body: { body } };
  }
}
