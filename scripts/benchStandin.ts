// The bench's stand-in in a process of its own (in memory, on a free loopback port), so its work
// does not share an event loop with the browser's driver. Prints one JSON line {url, port}; stops on SIGTERM.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { startStandin } from '../standin/server';

const TSX = path.resolve(import.meta.dirname, '../node_modules/.bin/tsx');

export interface BenchStandin {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts this file as a child process and resolves once it listens. */
export function spawnStandin(): Promise<BenchStandin> {
  const child: ChildProcess = spawn(TSX, [import.meta.filename], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
    child.stdout!.on('data', (d) => {
      out += d;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (!line) return;
      const { url, port } = JSON.parse(line);
      child.removeAllListeners('exit');
      resolve({
        url,
        port,
        close: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** Runs a script of this folder as its own process and waits for it. */
export function runScript(file: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [path.resolve(import.meta.dirname, file), ...args], { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${file} failed (${code})`))));
  });
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const standin = await startStandin({ port: 0 });
  console.log(JSON.stringify({ url: standin.url, port: standin.port }));
  const stop = async () => {
    await standin.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
