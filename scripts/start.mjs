// One command for a newcomer: the stand-in server with demo data and the web app.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
/**
 * When EXPO_PUBLIC_API_BASE_URL is set, the web app and the printed links use that address,
 * although the server below still starts on apiPort.
 */
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
const webUrl = `http://localhost:${webPort}`;

const children = [
  spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/src/main.ts', '--port', apiPort, '--app-url', webUrl],
    {
      cwd: root,
      stdio: 'inherit',
    },
  ),
  // Expo itself rather than through npx, which would not pass a stop on to it.
  spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', webPort], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_ASSET_BASE_URL: process.env.EXPO_PUBLIC_ASSET_BASE_URL ?? apiUrl,
      BROWSER: 'none',
    },
  }),
];

setTimeout(() => {
  console.log(`\nPebblenest web app: ${webUrl}   (stand-in API: ${apiUrl}, outbox: ${apiUrl}/outbox.html)\n`);
}, 4000);

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
// A listener replaces Node's default exit on the signal, so this process stays until both children
// have ended.
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
// When either process ends, the other is stopped too, so a web app is not left running without its
// server or the reverse.
children.forEach((child) =>
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  }),
);
