// HTTP calls for the probe and the load check, each from a loopback address of its choosing
// (127.0.0.0/8 is all this machine's), so one process can stand in for many clients, as the
// server's per-address budgets see them.
import http from 'node:http';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: Record<string, unknown>;
  ms: number;
}

export interface CallOptions {
  /** The client's own address (a loopback one); 127.0.0.1 when not given. */
  from?: string;
  jwt?: string;
  body?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  timeoutMs?: number;
  agent?: http.Agent;
}

/** The n-th stand-in client's address: 127.1.0.1, 127.1.0.2 … (never 127.0.0.1, the developer's own). */
export const clientAddress = (n: number) => `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`;

export function call(base: string, method: string, urlPath: string, o: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...o.headers };
  if (o.jwt) headers.Authentication = `Bearer ${o.jwt}`;
  let body: string | undefined;
  if (o.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(o.body);
  } else if (o.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(o.form).toString();
  }
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + urlPath,
      {
        method,
        headers,
        localAddress: o.from ?? '127.0.0.1',
        agent: o.agent ?? false,
        timeout: o.timeoutMs ?? 30_000,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => {
          let json: Record<string, unknown> = {};
          try {
            const parsed: unknown = JSON.parse(text);
            if (parsed && typeof parsed === 'object') json = parsed as Record<string, unknown>;
          } catch {
            // an HTML page
          }
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            text,
            json,
            ms: performance.now() - started,
          });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error(`${method} ${urlPath} timed out`)));
    req.on('error', reject);
    req.end(body);
  });
}

export const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
};
