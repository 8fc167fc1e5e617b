// The seeding both sections share: studies written straight into the server's data folder
// (seed.ts, in one process), and API calls that fail loudly.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { root } from '../../e2e/stack.mjs';

/**
 * Adds `studies` studies to the mother's account in the server's data folder (seed.ts), the
 * newest named `name` with `images` images and `videos` videos; `webUrl` is the app's origin.
 */
export async function seedStudies({ dataDir, webUrl, email }, { studies, images, videos, name }) {
  await promisify(execFile)(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [
      path.join(root, 'scripts', 'bench', 'seed.ts'),
      dataDir,
      webUrl,
      email,
      String(studies),
      String(images),
      String(videos),
      name,
    ],
    { cwd: root, maxBuffer: 1 << 24 },
  );
}

/** An API call of the seeding, straight to the stand-in server; fails loudly on a refusal. */
export async function seedCall(api, method, apiPath, { jwt, body } = {}) {
  const reply = await fetch(api + apiPath, {
    method,
    headers: { 'Content-Type': 'application/json', ...(jwt ? { Authentication: `Bearer ${jwt}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${apiPath} answered ${reply.status}`);
  return reply.json();
}
