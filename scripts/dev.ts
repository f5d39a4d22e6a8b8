// `npm run dev`: Metro's development server for the app in the browser, with
// the sample catalogue (or the file given) served beside it by our own
// server. PORT picks the catalogue server's port (any free one unless set),
// METRO_PORT Metro's (8081 unless set).
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { isReadyToServe, kCataloguePath, originOf, portFromEnvironment, startServer } from './serve';

async function dev(): Promise<void> {
  const port = portFromEnvironment('PORT', process.env.PORT, 0);
  const metroPort = portFromEnvironment('METRO_PORT', process.env.METRO_PORT, 8081);
  const file = process.argv[2] ? resolve(process.argv[2]) : undefined;
  if (port === undefined || metroPort === undefined || !(await isReadyToServe(port, file, 'npm run dev'))) return;
  const server = await startServer({ port, ...(file ? { catalogue: file } : {}) });
  const catalogue = `${originOf(server)}${kCataloguePath}`;
  console.log(`Catalogue (${file ?? 'the sample'}) at ${catalogue}`);
  console.log(`Metro is starting at http://localhost:${metroPort}/, on this machine only (press w there to open the browser; Ctrl-C stops both)`);
  // On this machine alone, as our own server: nobody else on the network reads the sources.
  // Expo's own command, not through npx, so that a signal to it reaches Metro itself.
  const metro = spawn(join(__dirname, '..', 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(metroPort), '--host', 'localhost'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1', EXPO_PUBLIC_CATALOGUE_URL: catalogue },
  });
  // Ctrl-C reaches Metro too (it shares the terminal); this side closes the server.
  process.on('SIGINT', () => undefined);
  // SIGTERM to this command (a process manager's, or `kill`) is passed on to Metro, and ends both at once.
  process.once('SIGTERM', () => {
    metro.kill('SIGTERM');
    server.close();
    server.closeAllConnections();
    process.exit(143);
  });
  metro.on('exit', (code, signal) => {
    server.close();
    server.closeAllConnections();
    process.exitCode = signal === 'SIGINT' || code === 130 ? 130 : (code ?? 1);
  });
}

void dev();
