import crypto from 'node:crypto';
import type { Response } from 'express';

const hashOf = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const blocks = (html: string, tag: 'style' | 'script') =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]!);

/**
 * The policy of one page: nothing loads but its own inline style and script (allowed by their
 * hashes, so an injected one would not run), data: images (its icon), and forms sent back here;
 * no page of another origin may frame it.
 */
export function pagePolicy(html: string): string {
  const styles = blocks(html, 'style').map(hashOf);
  const scripts = blocks(html, 'script').map(hashOf);
  return [
    "default-src 'none'",
    styles.length ? `style-src ${styles.join(' ')}` : null,
    scripts.length ? `script-src ${scripts.join(' ')}` : null,
    'img-src data:',
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * Sends one of the server's own HTML pages. They carry reset links and tokens: never cached,
 * never framed, never a referrer to the sites they link to.
 */
export function sendPage(res: Response, html: string, status = 200): void {
  res
    .status(status)
    .set({
      'Content-Security-Policy': pagePolicy(html),
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    })
    .type('html')
    .send(html);
}
