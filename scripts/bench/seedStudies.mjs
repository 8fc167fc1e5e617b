import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { root } from '../../e2e/stack.mjs';

/**
 * Adds `studies` studies to the mother's account in the server's data folder (seed.ts), the
 * newest named `name` with `images` images and `videos` videos; `webUrl` is the app's origin.
 */
export async function seedStudies({ dataDir, webUrl, email, studies, images, videos, name }) {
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
