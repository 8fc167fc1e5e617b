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

const answers = new Map<string, Answer[]>();
const requests: RecordedRequest[] = [];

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
  const answer = typeof planned === 'function' ? await planned(request) : planned;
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
