/*
 * Checks from which folder the clinic command reads relative paths. The table calls callerFolder
 * directly with made-up environments, and the last test runs the real npm script on files in a
 * temporary folder to see that the whole chain agrees.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { callerFolder } from '../src/clinic.ts';
import { makeUltrasoundJpeg } from '../src/media.ts';
import { clinicArgs } from './processes.ts';

const repoRoot = path.join(import.meta.dirname, '..', '..');

describe('the clinic command resolves relative paths from the caller', () => {
  // INIT_CWD counts only when npm_lifecycle_event is 'clinic'; otherwise the working folder given
  // as second argument wins.
  const cases = [
    {
      name: 'npm run clinic names the caller in INIT_CWD',
      env: { npm_lifecycle_event: 'clinic', INIT_CWD: '/home/ann/scans' },
      folder: '/home/ann/scans',
    },
    { name: 'run directly, the working folder is the caller', env: {}, folder: '/work/here' },
    {
      name: "another script's INIT_CWD is not the caller's",
      env: { npm_lifecycle_event: 'test', INIT_CWD: '/elsewhere' },
      folder: '/work/here',
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.equal(callerFolder(c.env, '/work/here'), c.folder);
    });
  }

  it('adds the files named relative to the folder npm run clinic was typed in, as the README shows', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pebblenest-clinic-paths-'));
    try {
      fs.writeFileSync(path.join(dir, 'scan1.jpg'), makeUltrasoundJpeg(7, 64, 48));
      fs.writeFileSync(path.join(dir, 'scan2.jpg'), makeUltrasoundJpeg(8, 64, 48));
      // An outer npm's INIT_CWD (npm test) would stand in for the folder the command is typed in.
      const env = { ...process.env };
      // With the variable gone, the inner npm sets it from its own working folder, repoRoot, which
      // is why the paths below are made relative to that.
      delete env.INIT_CWD;
      const relative = path.relative(repoRoot, dir);
      const { stdout } = await promisify(execFile)(
        'npm',
        [
          'run',
          '--silent',
          'clinic',
          '--',
          ...clinicArgs(
            '+15551234567',
            path.join(relative, 'data'),
            path.join(relative, 'scan1.jpg'),
            path.join(relative, 'scan2.jpg'),
          ),
        ],
        { cwd: repoRoot, env },
      );
      // The --silent flag keeps npm's own banner out of stdout, so the first line is the command's
      // JSON. Two scans were named, so two assets are expected.
      assert.equal(JSON.parse(stdout.split('\n')[0]!).assets, 2, stdout);
      // A wrongly resolved path would have put the data folder somewhere else.
      assert.ok(fs.existsSync(path.join(dir, 'data')), 'the data folder is made where the caller named it');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
