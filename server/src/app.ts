import http from 'node:http';
import path from 'node:path';
import express from 'express';
import type { NextFunction, Request, Response } from 'express';
import { loadSecret, requireAuth } from './auth.ts';
import type { Ctx } from './context.ts';
import type { DB } from './db.ts';
import { openDatabase } from './db.ts';
import type { Logger } from './log.ts';
import { stdoutLogger } from './log.ts';
import { HttpError } from './http.ts';
import type { Limits } from './limits.ts';
import { DEFAULT_LIMITS, makeThrottles } from './limits.ts';
import type { HasherOptions } from './passwords.ts';
import { HasherBusy, PasswordHasher } from './passwords.ts';
import { listOutbox } from './data/outbox.ts';
import { outboxHtml } from './outbox.ts';
import { sendPage } from './pages.ts';
import { BUSY, accountRoutes } from './routes/account.ts';
import { fileRoutes } from './routes/files.ts';
import { guestRoutes } from './routes/guests.ts';
import { studyRoutes } from './routes/studies.ts';
import { supportRoutes } from './routes/support.ts';
import type { AppLinkConfig } from './routes/wellKnown.ts';
import { defaultAppLinks, wellKnownRoutes } from './routes/wellKnown.ts';
import { seedDemo } from './seed.ts';

export interface AppOptions {
  dataDir: string;
  /** Base of the app links put into messages (web app address). */
  appUrl?: string;
  /** This server's own address, for links that land on the server (password reset). */
  publicUrl?: string;
  supportEmail?: string;
  /** Apps and signing keys named in the /.well-known/ app-link files. */
  appLinks?: AppLinkConfig;
  /** Adds the demo accounts and studies when the data folder is new. */
  seed?: boolean;
  log?: Logger;
  bcryptRounds?: number;
  /**
   * Serves the developer outbox (every reset link and token message in it). Off unless the
   * server listens on loopback or the developer asks for it.
   */
  outbox?: boolean;
  /** Origins allowed to call cross-origin besides the app's own (`appUrl`). */
  extraOrigins?: string[];
  /** Also allows the local web app's development origins (http://localhost:8081, http://127.0.0.1:8081). */
  devOrigins?: boolean;
  limits?: Partial<Limits>;
  /** The hash pool: its workers, its line and each client's share of it. */
  hashing?: HasherOptions;
}

/** The answer to a write when the data folder's disk is full. */
export const DISK_FULL =
  'The server cannot store anything right now (its disk is full). Please try again later.';

export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
export const isLoopbackHost = (host: string) => LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);

/** A socket peer on this machine: 127.0.0.0/8 or ::1, also in their IPv4-mapped form. */
export const isLoopbackPeer = (address: string | undefined) =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address));

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins allowed to call cross-origin; a loopback app address is allowed under both its names. */
export function allowedOrigins(appUrl: string, extra: string[], dev: boolean): Set<string> {
  const out = new Set<string>();
  for (const url of [appUrl, ...extra, ...(dev ? DEV_ORIGINS : [])]) {
    const origin = originOf(url);
    if (!origin) continue;
    out.add(origin);
    const u = new URL(origin);
    if (u.hostname === 'localhost' || u.hostname === '127.0.0.1') {
      out.add(
        `${u.protocol}//${u.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}${u.port ? `:${u.port}` : ''}`,
      );
    }
  }
  return out;
}

export interface CreatedApp {
  app: express.Express;
  db: DB;
  ctx: Ctx;
  seeded: boolean;
  close: () => Promise<void>;
}

export function createApp(opts: AppOptions): CreatedApp {
  const dataDir = path.resolve(opts.dataDir);
  const db = openDatabase(dataDir);
  const ctx: Ctx = {
    db,
    dataDir,
    secret: loadSecret(dataDir),
    log: opts.log ?? stdoutLogger,
    appUrl: (opts.appUrl ?? 'http://localhost:8081').replace(/\/+$/, ''),
    publicUrl: (opts.publicUrl ?? 'http://127.0.0.1:4000').replace(/\/+$/, ''),
    supportEmail: opts.supportEmail ?? 'support@pebblenest.test',
    bcryptRounds: opts.bcryptRounds ?? 10,
    passwords: new PasswordHasher(opts.bcryptRounds ?? 10, opts.hashing),
    throttles: makeThrottles({ ...DEFAULT_LIMITS, ...opts.limits }),
  };
  const origins = allowedOrigins(ctx.appUrl, opts.extraOrigins ?? [], opts.devOrigins ?? true);
  const seeded = opts.seed ? seedDemo(ctx) : false;

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.set('query parser', 'simple');

  // One line per request. Only the route pattern is logged: paths carry study tokens and file
  // names, queries carry passwords and link ids.
  app.use((req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      ctx.log({
        method: req.method,
        route: routeOf(req),
        status: res.statusCode,
        ms: Math.round(Number(process.hrtime.bigint() - started) / 1e5) / 10,
        user: req.userId ?? null,
      });
    });
    next();
  });

  // Replies hold sessions, profiles and links: never cached, never read as another type.
  // Asset files set their own caching.
  app.use((_req, res, next) => {
    res.set({ 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
    next();
  });

  // Developer view of what the SMS and e-mail gateways would have delivered. Mounted before the
  // CORS headers, so no web page can read it cross-origin; answered only to a request from this
  // machine (the socket's peer is a loopback address, whatever the server listens on) that names
  // a loopback host, so a page cannot reach it through a rebound DNS name either.
  if (opts.outbox ?? true) {
    const loopbackOnly = (req: Request, res: Response, next: NextFunction) => {
      if (isLoopbackPeer(req.socket.remoteAddress) && isLoopbackHost(req.hostname)) return next();
      res.status(404).json({ error: 'Not found' });
    };
    app.get('/outbox', loopbackOnly, (_req, res) => {
      res.json(listOutbox(db));
    });
    app.get('/outbox.html', loopbackOnly, (_req, res) => {
      sendPage(res, outboxHtml(listOutbox(db)));
    });
  }

  // The web app and its media elements fetch cross-origin; only the app's own origins may.
  app.use((req, res, next) => {
    const origin = req.get('origin');
    res.vary('Origin');
    if (origin && origins.has(origin)) res.set('Access-Control-Allow-Origin', origin);
    res.set({
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Authentication, Content-Type, Range',
      'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
      'Access-Control-Max-Age': '600',
    });
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });

  app.use(express.json({ limit: '1mb' }));

  const auth = requireAuth(db, ctx.secret);
  app.use(accountRoutes(ctx, auth));
  app.use(studyRoutes(ctx, auth));
  app.use(guestRoutes(ctx, auth));
  app.use(supportRoutes(ctx, auth));
  app.use(fileRoutes(ctx));
  app.use(wellKnownRoutes(opts.appLinks ?? defaultAppLinks));

  app.get('/health', (_req, res) => {
    res.json({ ok: true });
  });

  app.use((_req, res) => {
    res.status(404).json({ error: 'Not found' });
  });

  app.use((err: unknown, req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(err);
      return;
    }
    const e = err as { type?: string; status?: number; statusCode?: number; message?: string; code?: string };
    if (err instanceof HttpError) {
      res.status(err.status).json({ error: err.message });
    } else if (e.type === 'entity.parse.failed') {
      res.status(400).json({ error: 'Malformed JSON body' });
    } else if (typeof (e.status ?? e.statusCode) === 'number' && (e.status ?? e.statusCode)! < 500) {
      res
        .status((e.status ?? e.statusCode)!)
        .json({ error: req.path.startsWith('/assets/') ? 'Not found' : 'Bad request' });
    } else if (err instanceof HasherBusy) {
      res.status(503).set('Retry-After', String(err.retryAfterSeconds)).json({ error: BUSY });
    } else if (e.code === 'SQLITE_FULL' || e.code === 'ENOSPC') {
      // The write was rolled back whole: nothing half-stored, nothing acknowledged. Reads go on.
      ctx.log({ event: 'disk-full', route: routeOf(req) });
      res.status(503).set('Retry-After', '60').json({ error: DISK_FULL });
    } else {
      ctx.log({ event: 'error', route: routeOf(req), message: e.message ?? String(err) });
      res.status(500).json({ error: 'Internal error' });
    }
  });

  return {
    app,
    db,
    ctx,
    seeded,
    close: async () => {
      await ctx.passwords.close();
      db.close();
    },
  };
}

function routeOf(req: Request): string {
  const route = (req as { route?: { path?: unknown } }).route;
  return typeof route?.path === 'string' ? req.baseUrl + route.path : '(no route)';
}

export interface Timeouts {
  /** Time for a client to send its request headers. */
  headersMs: number;
  /** Time for a client to send its whole request, body included. */
  requestMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 10_000, requestMs: 20_000 };

/** Listens with bounded header and request times, so a stalled upload cannot hold a connection. */
export function listen(
  app: express.Express,
  port: number,
  host: string,
  timeouts: Timeouts = DEFAULT_TIMEOUTS,
): Promise<http.Server> {
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often the two limits above are checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
    app,
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
