// What the browser flows need from the system: Chromium, poppler's pdftotext/pdftoppm (the print
// checks read printed PDFs back) and an emoji font (emoji in the app and its printouts).
// Installed from Debian when the test run may do so (root with apt-get), else named in one line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface SystemView {
  path: string;
  chromiumPath?: string;
  fontDirs: string[];
  isRoot: boolean;
  /** The folder that holds apt's package lists (empty on a fresh machine until `apt-get update`). */
  aptListsDir: string;
}

export interface Need {
  what: string;
  debianPackage: string;
}

export const CHROMIUM: Need = { what: 'Chromium', debianPackage: 'chromium' };
export const POPPLER: Need = { what: "poppler's pdftotext and pdftoppm", debianPackage: 'poppler-utils' };
export const EMOJI_FONT: Need = { what: 'an emoji font', debianPackage: 'fonts-noto-color-emoji' };

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function currentSystem(): SystemView {
  const home = os.homedir();
  return {
    path: process.env.PATH ?? '',
    chromiumPath: process.env.CHROMIUM_PATH || undefined,
    fontDirs: ['/usr/share/fonts', '/usr/local/share/fonts', path.join(home, '.local/share/fonts'), path.join(home, '.fonts')],
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    aptListsDir: '/var/lib/apt/lists',
  };
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function onPath(system: SystemView, name: string): string | undefined {
  for (const dir of system.path.split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (isFile(candidate)) return candidate;
  }
  return undefined;
}

function hasEmojiFont(dirs: string[]): boolean {
  const look = (dir: string, depth: number): boolean => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return false;
    }
    for (const entry of entries) {
      if (entry.isFile() && /emoji/i.test(entry.name) && /\.(ttf|otf|ttc)$/i.test(entry.name)) return true;
      if (entry.isDirectory() && depth < 4 && look(path.join(dir, entry.name), depth + 1)) return true;
    }
    return false;
  };
  return dirs.some((dir) => look(dir, 0));
}

export function missingNeeds(system: SystemView): Need[] {
  const missing: Need[] = [];
  const chromium = (system.chromiumPath && isFile(system.chromiumPath)) || CHROMIUM_NAMES.some((name) => onPath(system, name));
  if (!chromium) missing.push(CHROMIUM);
  if (!onPath(system, 'pdftotext') || !onPath(system, 'pdftoppm')) missing.push(POPPLER);
  if (!hasEmojiFont(system.fontDirs)) missing.push(EMOJI_FONT);
  return missing;
}

export type Plan = { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; message: string };

export function planFor(system: SystemView, missing: Need[]): Plan {
  if (missing.length === 0) return { kind: 'ready' };
  const packages = missing.map((n) => n.debianPackage);
  if (system.isRoot && onPath(system, 'apt-get')) return { kind: 'install', packages };
  const command = `${system.isRoot ? '' : 'sudo '}apt-get install -y ${packages.join(' ')}`;
  const chromiumHint = missing.includes(CHROMIUM) ? ' (or set CHROMIUM_PATH to a Chromium)' : '';
  return { kind: 'stop', message: `The browser flows need ${missing.map((n) => n.what).join(', ')}: run \`${command}\`${chromiumHint}, then npm test again.` };
}

function aptListsEmpty(dir: string): boolean {
  try {
    return !fs.readdirSync(dir).some((name) => name.includes('_Packages'));
  } catch {
    return true;
  }
}

export type Runner = (command: string, args: string[]) => boolean;

const runQuietly: Runner = (command, args) =>
  spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0;

/** Makes sure the flows' tools are there; answers undefined when they are, else the one line to show. */
export function ensureSystemTools(system: SystemView = currentSystem(), run: Runner = runQuietly, say: (line: string) => void = console.log): string | undefined {
  const plan = planFor(system, missingNeeds(system));
  if (plan.kind === 'ready') return undefined;
  if (plan.kind === 'stop') return plan.message;
  say(`• Installing ${plan.packages.join(', ')} from Debian (apt-get) for the browser flows`);
  const install = () => run('apt-get', ['install', '-y', '-qq', ...plan.packages]);
  let updated = false;
  // A fresh machine has no package lists yet; stale lists can name versions that are gone.
  if (aptListsEmpty(system.aptListsDir)) updated = run('apt-get', ['update', '-qq']);
  let installed = install();
  if (!installed && !updated && run('apt-get', ['update', '-qq'])) installed = install();
  const still = missingNeeds(system);
  if (!installed || still.length > 0) {
    return `Installing ${plan.packages.join(' ')} with apt-get failed: run \`apt-get update && apt-get install -y ${plan.packages.join(' ')}\` and look at its output.`;
  }
  return undefined;
}
