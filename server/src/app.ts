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
import { listOutbox, outboxHtml } from './outbox.ts';
import { accountRoutes } from './routes/account.ts';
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
}

export interface CreatedApp {
  app: express.Express;
  db: DB;
  ctx: Ctx;
  seeded: boolean;
  close: () => void;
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
  };
  const seeded = opts.seed ? seedDemo(ctx) : false;

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.set('query parser', 'simple');

  // One line per request; the path is logged without its query, which may carry passwords.
  app.use((req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      ctx.log({
        method: req.method,
        path: req.originalUrl.split('?')[0],
        status: res.statusCode,
        ms: Math.round(Number(process.hrtime.bigint() - started) / 1e5) / 10,
        user: req.userId ?? null,
      });
    });
    next();
  });

  // The web app and its media elements fetch cross-origin.
  app.use((req, res, next) => {
    res.set({
      'Access-Control-Allow-Origin': req.get('origin') ?? '*',
      Vary: 'Origin',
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

  // Developer view of what the SMS and e-mail gateways would have delivered.
  app.get('/outbox', (_req, res) => {
    res.json(listOutbox(db));
  });
  app.get('/outbox.html', (_req, res) => {
    res.type('html').send(outboxHtml(listOutbox(db)));
  });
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
    const e = err as { type?: string; status?: number; statusCode?: number; message?: string };
    if (err instanceof HttpError) {
      res.status(err.status).json({ error: err.message });
    } else if (e.type === 'entity.parse.failed') {
      res.status(400).json({ error: 'Malformed JSON body' });
    } else if (typeof (e.status ?? e.statusCode) === 'number' && (e.status ?? e.statusCode)! < 500) {
      res
        .status((e.status ?? e.statusCode)!)
        .json({ error: req.path.startsWith('/assets/') ? 'Not found' : 'Bad request' });
    } else {
      ctx.log({ event: 'error', path: req.path, message: e.message ?? String(err) });
      res.status(500).json({ error: 'Internal error' });
    }
  });

  return { app, db, ctx, seeded, close: () => db.close() };
}
