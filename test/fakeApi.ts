import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { client } from '@/services/httpClient';

type Reply = { status: number; body: unknown } | 'network-error';

/**
 * A canned reply: a status with a body, a network failure, or a function of the request (which
 * may give back a promise, to hold the reply until the test lets it go).
 */
export type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export type RecordedRequest = {
  method: string;
  /** The path as the app wrote it, query text included. */
  url: string;
  /** The path without its query text. */
  path: string;
  params: Record<string, unknown> | undefined;
  headers: Record<string, unknown>;
  body: unknown;
};

/** A reply held back until the test lets it go; `answer` is what `fakeApi.answer` takes. */
export type HeldReply = {
  answer: Answer;
  /** Lets every request waiting on it have the reply; later requests have it at once. */
  release: () => void;
  /** How many requests are waiting on it now. */
  waiting: () => number;
};

const answers = new Map<string, Answer[]>();
const requests: RecordedRequest[] = [];
// Replies on their way to the app, held ones aside: what `settled()` waits for.
const underWay = new Set<Promise<unknown>>();
const heldAnswers = new WeakSet<object>();

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

function pathOf(url: string) {
  const at = url.indexOf('?');
  // A path that ends in "?" keeps it: "/changeAssetStatus?" is the operation's own path.
  if (at === -1 || at === url.length - 1) return url;
  return url.slice(0, at);
}

const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const method = (config.method ?? 'get').toUpperCase();
  const url = config.url ?? '';
  const path = pathOf(url);
  let body: unknown = config.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // keep the raw text
    }
  }
  const request: RecordedRequest = {
    method,
    url,
    path,
    params: config.params as Record<string, unknown> | undefined,
    headers: { ...(config.headers as object) } as Record<string, unknown>,
    body,
  };
  requests.push(request);
  const queue = answers.get(keyOf(method, path));
  if (!queue || queue.length === 0) throw new Error(`fakeApi: no answer for ${method} ${path}`);
  const planned = queue.length > 1 ? queue.shift()! : queue[0];
  let answer: Reply;
  if (typeof planned !== 'function') answer = planned;
  else if (heldAnswers.has(planned)) answer = await planned(request);
  else {
    const pending = Promise.resolve(planned(request));
    underWay.add(pending);
    try {
      answer = await pending;
    } finally {
      underWay.delete(pending);
    }
  }
  if (answer === 'network-error') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const response: AxiosResponse = {
    data: answer.body,
    status: answer.status,
    statusText: String(answer.status),
    headers: {},
    config,
  };
  const validate = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!validate(answer.status)) {
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    );
  }
  return response;
};

/** Fakes the network edge of the app's one HTTP client. */
export const fakeApi = {
  install() {
    client.defaults.adapter = adapter;
  },
  /** Sets the reply for a method and path; several answers are given out in turn, the last one stays. */
  answer(method: string, path: string, ...planned: Answer[]) {
    answers.set(keyOf(method, path), planned);
  },
  reset() {
    answers.clear();
    requests.length = 0;
  },
  /** A reply that each request waits for until `release()`, to see what shows meanwhile. */
  held(reply: Reply): HeldReply {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let waiting = 0;
    const answer = async () => {
      waiting += 1;
      await gate;
      waiting -= 1;
      return reply;
    };
    heldAnswers.add(answer);
    return { answer, release: () => release(), waiting: () => waiting };
  },
  /**
   * Resolves once every reply given so far (held ones aside) has reached the app and what the app
   * does with it has run its course: the moment to check that nothing more follows.
   */
  async settled() {
    while (underWay.size > 0)
      await Promise.all([...underWay].map((pending) => pending.catch(() => undefined)));
    // The app's handling is promise callbacks and the storage queue's: a macrotask turn runs them all.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  },
  requests(method?: string, path?: string): RecordedRequest[] {
    return requests.filter(
      (r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path),
    );
  },
  last(method: string, path: string): RecordedRequest | undefined {
    return fakeApi.requests(method, path).at(-1);
  },
  lastBody(method: string, path: string): unknown {
    return fakeApi.last(method, path)?.body;
  },
};

export type { AxiosRequestConfig };
