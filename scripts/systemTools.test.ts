// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureSystemTools, missingNeeds, planFor, type Runner, type SystemView } from './systemTools';

/**
 * Each `machine` adds its folder here, and `splice(0)` empties the list while deleting, so no
 * folder is removed twice or left for the next test.
 */
const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Four of these are file names put into the machine's `bin`; `emoji` and `lists` stand for files
 * in the font folder and the apt lists folder.
 */
type Part = 'chromium' | 'pdftotext' | 'pdftoppm' | 'emoji' | 'apt-get' | 'lists';

/** A machine in a temporary folder: its own PATH, font folder and apt lists, holding the given parts. */
function machine(parts: Part[], isRoot = true): SystemView & { add(part: Part): void } {
  // Nothing is read from the real system: the returned view points only into this folder, so
  // results do not depend on what the computer running the tests has installed.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'system-'));
  roots.push(root);
  const bin = path.join(root, 'bin');
  const fonts = path.join(root, 'fonts');
  const lists = path.join(root, 'lists');
  for (const dir of [bin, fonts, lists]) fs.mkdirSync(dir);
  // Handed out with the view, so the fake apt-get can change the same machine between two checks,
  // as a real install would.
  const add = (part: Part) => {
    if (part === 'emoji') {
      fs.mkdirSync(path.join(fonts, 'truetype/noto'), { recursive: true });
      fs.writeFileSync(path.join(fonts, 'truetype/noto/NotoColorEmoji.ttf'), '');
    } else if (part === 'lists') fs.writeFileSync(path.join(lists, 'deb.debian.org_debian_dists_bookworm_main_binary-amd64_Packages.lz4'), '');
    else fs.writeFileSync(path.join(bin, part), '', { mode: 0o755 });
  };
  parts.forEach(add);
  return { path: bin, fontDirs: [fonts], isRoot, aptListsDir: lists, add };
}

const ALL: Part[] = ['chromium', 'pdftotext', 'pdftoppm', 'emoji', 'apt-get', 'lists'];

/** apt-get as Debian's: `install` puts the packages' files in place. */
function fakeApt(system: ReturnType<typeof machine>, calls: string[], failInstall = 0): Runner {
  // Number of installs still to fail. An `update` returns earlier and does not use one up.
  let failures = failInstall;
  return (command, args) => {
    calls.push([command, ...args].join(' '));
    if (args[0] === 'update') {
      system.add('lists');
      return true;
    }
    // With `failInstall` 1 the first install compares 1 > 0 and fails, the second compares 0 > 0
    // and goes through.
    if (failures-- > 0) return false;
    // Drops the subcommand and the flags: `install -y -qq poppler-utils` leaves just
    // `poppler-utils`.
    for (const pkg of args.filter((a) => !a.startsWith('-') && a !== 'install')) {
      if (pkg === 'chromium') system.add('chromium');
      if (pkg === 'poppler-utils') ['pdftotext', 'pdftoppm'].forEach((p) => system.add(p as Part));
      if (pkg === 'fonts-noto-color-emoji') system.add('emoji');
    }
    return true;
  };
}

describe('the tools the browser flows need', () => {
  it.each<[string, Part[], string[]]>([
    ['all there', ALL, []],
    ['no Chromium', ALL.filter((p) => p !== 'chromium'), ['chromium']],
    ['pdftoppm without pdftotext', ALL.filter((p) => p !== 'pdftotext'), ['poppler-utils']],
    ['no emoji font', ALL.filter((p) => p !== 'emoji'), ['fonts-noto-color-emoji']],
    ['nothing', ['apt-get'], ['chromium', 'poppler-utils', 'fonts-noto-color-emoji']],
  ])('%s: missing %j', (_name, parts, packages) => {
    // The order counts too: packages are expected as Chromium, poppler, emoji font, and poppler
    // once even when both of its tools are missing.
    expect(missingNeeds(machine(parts)).map((n) => n.debianPackage)).toEqual(packages);
  });

  it('takes CHROMIUM_PATH for a Chromium that is not on the PATH', () => {
    const system = machine(ALL.filter((p) => p !== 'chromium'));
    // The font folder is merely a place outside `bin`, so only `chromiumPath` can lead to this
    // file.
    const elsewhere = path.join(system.fontDirs[0], 'my-chromium');
    fs.writeFileSync(elsewhere, '');
    expect(missingNeeds({ ...system, chromiumPath: elsewhere })).toEqual([]);
    // A path to a file that does not exist does not satisfy the need; Chromium is still reported
    // missing.
    expect(missingNeeds({ ...system, chromiumPath: `${elsewhere}-gone` }).map((n) => n.debianPackage)).toEqual(['chromium']);
  });

  it('as root with apt-get on a fresh machine: updates the lists, installs all three, says so in one line', () => {
    const system = machine(['apt-get']);
    const calls: string[] = [];
    const lines: string[] = [];
    // `undefined` means the flows can run; a string is the line to stop with.
    expect(ensureSystemTools(system, fakeApt(system, calls), (l) => lines.push(l))).toBeUndefined();
    // The machine has no package lists, so the update must come before the first install.
    expect(calls).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium poppler-utils fonts-noto-color-emoji']);
    expect(lines).toEqual(['• Installing chromium, poppler-utils, fonts-noto-color-emoji from Debian (apt-get) for the browser flows']);
    expect(missingNeeds(system)).toEqual([]);
  });

  it('with package lists installs only what is missing, and updates them once when the install fails', () => {
    const system = machine(ALL.filter((p) => p !== 'pdftoppm'));
    const calls: string[] = [];
    // The lists exist here, so the install is tried first. Its one planned failure leads to an
    // update and a second try, which the three calls below show in order.
    expect(ensureSystemTools(system, fakeApt(system, calls, 1), () => {})).toBeUndefined();
    expect(calls).toEqual(['apt-get install -y -qq poppler-utils', 'apt-get update -qq', 'apt-get install -y -qq poppler-utils']);
  });

  it('does nothing when everything is there', () => {
    const system = machine(ALL);
    const calls: string[] = [];
    expect(ensureSystemTools(system, fakeApt(system, calls), () => {})).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it.each<[string, Part[], boolean, string]>([
    [
      'not root',
      ['apt-get', 'emoji'],
      false,
      'The browser flows need Chromium, poppler\'s pdftotext and pdftoppm: run `sudo apt-get install -y chromium poppler-utils` (or set CHROMIUM_PATH to a Chromium), then npm test again.',
    ],
    ['root without apt-get', ['chromium', 'pdftotext', 'pdftoppm'], true, 'The browser flows need an emoji font: run `apt-get install -y fonts-noto-color-emoji`, then npm test again.'],
  ])('%s: stops with one line naming the command, and runs nothing', (_name, parts, isRoot, line) => {
    // The first row has the emoji font, so its message leaves that package out; `sudo` appears
    // only without root, and the CHROMIUM_PATH hint only when Chromium is missing.
    const system = machine(parts, isRoot);
    const calls: string[] = [];
    expect(planFor(system, missingNeeds(system)).kind).toBe('stop');
    expect(ensureSystemTools(system, fakeApt(system, calls), () => {})).toBe(line);
    // The fake apt-get would have installed the packages if asked, so the empty list proves that
    // stopping comes before any command.
    expect(calls).toEqual([]);
  });

  it('an install that leaves something missing stops with the command to look at', () => {
    const system = machine(['apt-get', 'lists', 'emoji', 'pdftotext', 'pdftoppm']);
    // This runner reports success but adds nothing. The message can only come from looking at the
    // machine again after the install, not from the command's result.
    const message = ensureSystemTools(system, () => true, () => {});
    expect(message).toContain('apt-get install -y chromium');
  });
});
