// Child processes of the benchmarks: run one to its end, or start a long-lived
// one that prints a line of JSON when it is ready.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels up from bench/lib. Moving this file would change the root, and with it the default
 * working directory of `run`.
 */
export const ROOT = path.resolve(__dirname, '..', '..');
export const BIN = path.join(ROOT, 'node_modules', '.bin');

export type RunResult = { code: number | null; stdout: string; stderr: string; ms: number };

/**
 * A process that exits with a failure still resolves, so callers must check `code`; null means
 * that a signal ended it. Entries in `options.env` override the inherited environment.
 */
export function run(
  command: string,
  args: string[],
  options: { cwd?: string; env?: Record<string, string> } = {},
): Promise<RunResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    // Without a listener, a command that can't be started would throw here. Its text joins stderr
    // so that `errorLine` can find it.
    child.on('error', (err) => {
      stderr += String(err);
    });
    // Waits for `close` rather than `exit`, because output may still arrive after the process has
    // exited.
    child.on('close', (code) => resolve({ code, stdout, stderr, ms: Date.now() - started }));
  });
}

export function tail(text: string, lines = 8): string {
  return text.trim().split('\n').slice(-lines).join('\n');
}

/** The line of a failed process's output that says what went wrong. */
export function errorLine(text: string): string {
  const lines = text.trim().split('\n');
  // Stack frames are skipped, and the last line serves when nothing matches. From "Bundling",
  // "Error: no entry" and "    at f", the second is taken.
  const found = lines.find((l) => /\b(Error|error)\b/.test(l) && !/^\s+at /.test(l));
  return (found ?? lines[lines.length - 1] ?? '').trim();
}

export type Service = { child: ChildProcess; info: Record<string, unknown>; stop(): Promise<void> };

/** Starts a script under tsx and waits for its first line of JSON on stdout. */
export function startService(script: string, args: string[], timeoutMs = 60_000): Promise<Service> {
  // Readiness, the timeout and an early exit race to settle the promise. The first one wins and
  // later calls have no effect, so an exit after startup rejects nothing.
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(BIN, 'tsx'), [script, ...args], {
      cwd: ROOT,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let buffer = '';
    let stderr = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`${path.basename(script)} did not start: ${errorLine(stderr)}`));
    }, timeoutMs);
    const stop = () =>
      new Promise<void>((done) => {
        // A child that has already ended won't emit `exit` again, so waiting for it would hang.
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.stdout.on('data', (d: Buffer) => {
      // A chunk may end in the middle of the line, so text is collected until a newline arrives.
      buffer += d.toString();
      const newline = buffer.indexOf('\n');
      if (newline < 0) return;
      clearTimeout(timer);
      try {
        resolve({ child, info: JSON.parse(buffer.slice(0, newline)), stop });
      } catch {
        child.kill('SIGTERM');
        reject(new Error(`${path.basename(script)} printed ${buffer.slice(0, 200)}`));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${path.basename(script)} exited with ${code}: ${errorLine(stderr)}`));
    });
  });
}
