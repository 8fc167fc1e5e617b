// The server's own commands as child processes, for the tests and the probe: a free loopback port
// to start the server on, and the clinic command run as a clinic would type it.
import { execFile } from 'node:child_process';
import net from 'node:net';
import { promisify } from 'node:util';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The clinic command's words for one study of the patient `phone` (born 1990-04-12) in `dataDir`, then `more`. */
export const clinicArgs = (phone: string, dataDir: string, ...more: string[]) => [
  'add-study',
  '--phone',
  phone,
  '--birth-date',
  '1990-04-12',
  '--data',
  dataDir,
  ...more,
];

/** Runs the clinic command of the server folder `serverDir`; gives what it printed, with its token and link. */
export async function runClinic(serverDir: string, args: string[]) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'src/clinic.ts', ...args],
    {
      cwd: serverDir,
    },
  );
  return { stdout, token: /token: (\S+)/.exec(stdout)?.[1], link: /link: +(\S+)/.exec(stdout)?.[1] };
}
