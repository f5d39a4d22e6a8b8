import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

// The local commands as a process manager or `kill PID` meets them: SIGTERM
// to the command's own pid (npm's) ends it, whatever it is doing, and
// leaves no server behind.

const root = join(__dirname, '..');

/** Whether something listens on 127.0.0.1:`port`. */
const isListening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      done(true);
    });
    socket.on('error', () => done(false));
  });

/** Waits until `condition` holds, checking every 50 ms, for at most `limitMs`; the time it took. */
async function within(limitMs: number, condition: () => Promise<boolean> | boolean): Promise<number> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`not within ${limitMs} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
  return Date.now() - started;
}

/** `npm run SCRIPT -- ARGS` in the project, its output gathered. */
function npmRun(script: string, args: string[], env: Record<string, string>): { child: ChildProcess; output: () => string; exited: Promise<void> } {
  // As from a terminal: without the test runner's own variables, which tools take as "inside a test".
  const shell = Object.fromEntries(Object.entries({ ...process.env, ...env }).filter(([name]) => name !== 'JEST_WORKER_ID' && name !== 'NODE_ENV')) as NodeJS.ProcessEnv;
  const child = spawn('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], { cwd: root, env: shell, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  return { child, output: () => output, exited };
}

/** The processes still running whose command line holds `text` (no leading dash: pgrep would read it as an option). */
const running = (text: string): string[] => {
  try {
    return execFileSync('pgrep', ['-af', text], { encoding: 'utf8' }).split('\n').filter((line) => line && !line.includes('pgrep'));
  } catch {
    return [];
  }
};

const freePort = () => 20_000 + Math.floor(Math.random() * 20_000);

/** Runs `body` with the command, which is ended whatever happens; its output is shown if the body fails. */
async function withCommand(command: ReturnType<typeof npmRun>, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (failure) {
    throw new Error(`${String(failure)}\n--- the command said:\n${command.output().slice(-3000)}`);
  } finally {
    if (command.child.exitCode === null && command.child.signalCode === null) command.child.kill('SIGKILL');
  }
}

describe('SIGTERM to a command', () => {
  it('ends npm start while it serves, and frees its port within 2 s', async () => {
    const port = freePort();
    const command = npmRun('start', [], { PORT: String(port) });
    await withCommand(command, async () => {
      await within(120_000, () => isListening(port));
      command.child.kill('SIGTERM');
      expect(await within(2000, async () => !(await isListening(port)))).toBeLessThan(2000);
      await command.exited;
    });
  }, 150_000);

  it('ends npm run dev while it serves, Metro and the catalogue server both, within 2 s', async () => {
    const port = freePort();
    const metroPort = port + 1;
    const command = npmRun('dev', [], { PORT: String(port), METRO_PORT: String(metroPort) });
    await withCommand(command, async () => {
      await within(120_000, async () => (await isListening(port)) && (await isListening(metroPort)));
      command.child.kill('SIGTERM');
      expect(await within(2000, async () => !(await isListening(port)) && !(await isListening(metroPort)))).toBeLessThan(2000);
      await command.exited;
    });
  }, 150_000);

  it('ends npm run preview during its build, the build included, within 2 s', async () => {
    const port = freePort();
    // A setting no earlier build had: the preview builds again.
    const command = npmRun('preview', ['sample/data_zelvo.json'], { PORT: String(port), EXPO_PUBLIC_FAN_BANNER_ID_6: `1234567890123456_${String(Date.now()).padStart(16, '0')}` });
    await withCommand(command, async () => {
      await within(60_000, () => /building the web app into dist-preview\//i.test(command.output()));
      await within(30_000, () => running('output-dir dist-preview').length > 0);
      command.child.kill('SIGTERM');
      await within(2000, () => command.child.exitCode !== null || command.child.signalCode !== null);
      expect(await within(2000, () => running('output-dir dist-preview').length === 0)).toBeLessThan(2000);
      expect(await isListening(port)).toBe(false);
    });
  }, 150_000);
});
