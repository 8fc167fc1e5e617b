import crypto from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import bcrypt from 'bcryptjs';

/** bcrypt reads only this many bytes of its input; longer passwords are digested first. */
export const BCRYPT_MAX_BYTES = 72;
const PREHASHED = 'sha256$';

/**
 * What goes into bcrypt. A password over 72 bytes is digested (SHA-256, base64) so no part of
 * it is cut off; such hashes are marked, so shorter passwords and older hashes are untouched.
 */
function bcryptInput(password: string, prehashed: boolean): string {
  return prehashed ? crypto.createHash('sha256').update(password, 'utf8').digest('base64') : password;
}

const isLong = (password: string) => Buffer.byteLength(password, 'utf8') > BCRYPT_MAX_BYTES;

/** Synchronous form, for seeding and command-line tools that run before the server serves. */
export function hashPasswordSync(password: string, rounds: number): string {
  const long = isLong(password);
  return (long ? PREHASHED : '') + bcrypt.hashSync(bcryptInput(password, long), rounds);
}

interface Job {
  resolve: (v: string | boolean) => void;
  reject: (e: Error) => void;
  client: string;
}

/** The pool is full, or this client already has its share of it: answer 503 and ask again soon. */
export class HasherBusy extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('password hashing is busy');
  }
}

export interface HasherOptions {
  /** Worker threads; by default one per core but one (the event loop keeps its core). */
  workers?: number;
  /** Jobs waiting per worker beyond the one it runs; more are refused, not queued. */
  queuePerWorker?: number;
  /**
   * The longest a job may expect to wait for its worker, judged by how long hashes take now (on
   * a busy machine they take longer); a job that would wait longer is refused.
   */
  maxWaitMs?: number;
  /** Jobs one client address may have running or waiting at once. */
  perClient?: number;
}

export const DEFAULT_HASHING = { queuePerWorker: 8, maxWaitMs: 250, perClient: 4 } as const;

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
  /** When the job now running started (the one before it ended, or it came to an idle worker). */
  headStarted: number;
}

/**
 * Worker threads doing the hashing, so a burst of logins never stalls other requests. The line
 * in front of them is short and shared fairly: a job that would wait longer than a few hashes'
 * time, or a client with several jobs already in, is refused at once (HasherBusy).
 */
export class PasswordHasher {
  private readonly slots: Slot[] = [];
  private readonly perClient = new Map<string, number>();
  private readonly maxJobs: number;
  private readonly maxPerClient: number;
  private readonly maxWaitMs: number;
  /** How long one job takes, as a moving average of the last ones. */
  private serviceMs = 0;
  private jobs = 0;
  private nextId = 1;
  private closed = false;

  constructor(
    readonly rounds: number,
    options: HasherOptions | number = {},
  ) {
    const o = typeof options === 'number' ? { workers: options } : options;
    const size = Math.max(1, o.workers ?? os.availableParallelism() - 1);
    this.maxJobs = size * (1 + (o.queuePerWorker ?? DEFAULT_HASHING.queuePerWorker));
    this.maxPerClient = o.perClient ?? DEFAULT_HASHING.perClient;
    this.maxWaitMs = o.maxWaitMs ?? DEFAULT_HASHING.maxWaitMs;
    for (let i = 0; i < size; i++) this.slots.push(this.spawn());
  }

  get size(): number {
    return this.slots.length;
  }

  private done(job: Job): void {
    this.jobs--;
    const n = (this.perClient.get(job.client) ?? 1) - 1;
    if (n > 0) this.perClient.set(job.client, n);
    else this.perClient.delete(job.client);
  }

  private spawn(): Slot {
    const slot: Slot = {
      worker: new Worker(new URL('./hash-worker.js', import.meta.url)),
      jobs: new Map(),
      headStarted: 0,
    };
    slot.worker.on('message', (m: { id: number; result?: string | boolean; error?: string }) => {
      const job = slot.jobs.get(m.id);
      slot.jobs.delete(m.id);
      const now = performance.now();
      const took = now - slot.headStarted;
      this.serviceMs = this.serviceMs === 0 ? took : 0.8 * this.serviceMs + 0.2 * took;
      slot.headStarted = now;
      // Held open only while it has work, so an idle pool never keeps the process alive.
      if (slot.jobs.size === 0) slot.worker.unref();
      if (!job) return;
      this.done(job);
      if (m.error !== undefined) job.reject(new Error(m.error));
      else job.resolve(m.result!);
    });
    // A worker that dies fails only its own jobs and is replaced.
    slot.worker.on('exit', () => {
      for (const job of slot.jobs.values()) {
        this.done(job);
        job.reject(new Error('password worker stopped'));
      }
      slot.jobs.clear();
      const i = this.slots.indexOf(slot);
      if (i >= 0 && !this.closed) this.slots[i] = this.spawn();
    });
    slot.worker.on('error', () => {
      // followed by 'exit'
    });
    slot.worker.unref();
    return slot;
  }

  private run(msg: Record<string, unknown>, client: string): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('password hashing has stopped'));
    const mine = this.perClient.get(client) ?? 0;
    const slot = this.slots.reduce((a, b) => (b.jobs.size < a.jobs.size ? b : a));
    const wait = slot.jobs.size * this.serviceMs;
    if (
      this.jobs >= this.maxJobs ||
      (slot.jobs.size > 0 && wait > this.maxWaitMs) ||
      (client !== '' && mine >= this.maxPerClient)
    ) {
      // The line clears within a second or so; a later try finds room.
      return Promise.reject(new HasherBusy(2));
    }
    this.jobs++;
    this.perClient.set(client, mine + 1);
    if (slot.jobs.size === 0) slot.headStarted = performance.now();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      slot.jobs.set(id, { resolve, reject, client });
      slot.worker.ref();
      slot.worker.postMessage({ id, ...msg });
    });
  }

  /** `client` is the caller's address: each has a share of the pool, not the whole of it ('' is the server itself). */
  async hash(password: string, client = ''): Promise<string> {
    const long = isLong(password);
    const hash = (await this.run(
      { op: 'hash', password: bcryptInput(password, long), rounds: this.rounds },
      client,
    )) as string;
    return (long ? PREHASHED : '') + hash;
  }

  async verify(password: string, stored: string, client = ''): Promise<boolean> {
    const prehashed = stored.startsWith(PREHASHED);
    // An older hash of a long password holds only its first 72 bytes: refuse rather than match a
    // different password that shares them (a reset sets a sound hash).
    if (!prehashed && isLong(password)) {
      await this.run({ op: 'compare', password: '', hash: stored }, client);
      return false;
    }
    return (await this.run(
      {
        op: 'compare',
        password: bcryptInput(password, prehashed),
        hash: prehashed ? stored.slice(PREHASHED.length) : stored,
      },
      client,
    )) as boolean;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }
}
