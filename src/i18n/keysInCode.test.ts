import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { de } from './de';
import { deShell } from './tables/de-shell';

// A key the German table lacks shows up on screen as the key itself, so every key-shaped
// literal in the code must be in the table.

const SRC = join(__dirname, '..');
const KEY_SHAPE = /^[A-Z0-9-]+_[A-Z0-9_().-]+$/;
// Redux action families share the namespaces' words (LOGIN_REQUEST and so on).
const ACTION_SUFFIX = /_(REQUEST|SUCCESS|FAILURE)$/;
// Names of action families; their types are the name plus _REQUEST/_SUCCESS/_FAILURE.
const ACTION_CREATOR_CALL = /\bcreate(?:Async|Typed)Actions?\s*(?:<[^()]*>)?\s*\(\s*$/;
// Key-shaped literals that are not translation keys: settings, storage names and the like.
// Test ids that look like keys but are not texts.
const NOT_KEYS = new Set<string>(['LOGIN_BUTTON', '2FA_INPUT', 'START_MAIN', 'START_D2C', 'RULES_LIST', 'LOGIN_INPUT_TITLE_PASS_REPEAT']);
// Keys the code asks for that the table lacks, while the code that uses them is being mended;
// each entry is a fault, and the stale check below fails once it is mended, so it is removed.
const KNOWN_MISSING = new Set<string>([]);

type Found = { literal: string; file: string; line: number };

/** String literals of a TS/TSX source, comments skipped; template literals only without ${}. */
function stringLiterals(source: string): { value: string; line: number; start: number }[] {
  const out: { value: string; line: number; start: number }[] = [];
  let line = 1;
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (c === '\n') {
      line++;
      i++;
    } else if (c === '/' && source[i + 1] === '/') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (c === '/' && source[i + 1] === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      for (let j = i; j < stop; j++) if (source[j] === '\n') line++;
      i = stop;
    } else if ((c === "'" || c === '"' || c === '`') && !/[\w$]/.test(source[i - 1] ?? '')) {
      // A quote right after a letter is an apostrophe in JSX text ("Don't"), not a string.
      const startLine = line;
      const start = i;
      let value = '';
      let dynamic = false;
      i++;
      while (i < source.length && source[i] !== c) {
        if (source[i] === '\\') {
          value += source[i + 1] ?? '';
          i += 2;
          continue;
        }
        if (source[i] === '\n') {
          line++;
          // Plain strings end at the line; an unclosed quote there was no string.
          if (c !== '`') break;
        }
        if (c === '`' && source[i] === '$' && source[i + 1] === '{') dynamic = true;
        value += source[i];
        i++;
      }
      i++;
      if (!dynamic) out.push({ value, line: startLine, start });
    } else {
      i++;
    }
  }
  return out;
}

function keyCandidates(source: string, namespaces: Set<string>): { literal: string; line: number }[] {
  return stringLiterals(source)
    .filter(({ start }) => !ACTION_CREATOR_CALL.test(source.slice(Math.max(0, start - 200), start)))
    .filter(({ value }) => KEY_SHAPE.test(value))
    // A literal ending in a separator is a prefix the code completes, e.g. with a page number.
    .filter(({ value }) => !/[_-]$/.test(value))
    .filter(({ value }) => !ACTION_SUFFIX.test(value))
    .filter(({ value }) => namespaces.has(value.split('_')[0]))
    .map(({ value, line }) => ({ literal: value, line }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'i18n' && dir === SRC ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [path];
  });
}

const namespaces = new Set(Object.keys(de).filter((k) => k.includes('_')).map((k) => k.split('_')[0]));

describe('key scanner', () => {
  const fixture = [
    "const a = t('COMMON_OK');",
    '<Text accessibilityLabel="COMMON_ACC_LABEL_BACK">',
    "// t('COMMON_IN_A_COMMENT')",
    "/* 'COMMON_IN_A_BLOCK' */",
    "dispatch({ type: 'LOGIN_REQUEST' });",
    "const family = createAsyncActions<string, Reply>('LOGIN_WITH_CODE');",
    "const page = 'HEADLIGHT_ONBOARDING_' + n;",
    'const dyn = `COMMON_${name}`;',
    "const other = 'APP_BACKEND_HOST';",
    "const typo = t('COMMON_CANCLE');",
    "<Text>Don't worry</Text>; const later = 'LOGIN_TITLE_LOGIN';",
  ].join('\n');

  it('finds key literals in calls and props, and nothing in comments, actions, prefixes or unknown namespaces', () => {
    expect(keyCandidates(fixture, new Set(['COMMON', 'LOGIN', 'HEADLIGHT']))).toEqual([
      { literal: 'COMMON_OK', line: 1 },
      { literal: 'COMMON_ACC_LABEL_BACK', line: 2 },
      { literal: 'COMMON_CANCLE', line: 10 },
      { literal: 'LOGIN_TITLE_LOGIN', line: 11 },
    ]);
  });

  it('keeps the full stop and parentheses that some keys hold', () => {
    const src = "t('WEEK_PLANNER_ONBOARDING_8_0.5'); t('ROADMAP_PAGE_(NUMBER)');";
    expect(keyCandidates(src, new Set(['WEEK', 'ROADMAP'])).map((c) => c.literal)).toEqual([
      'WEEK_PLANNER_ONBOARDING_8_0.5',
      'ROADMAP_PAGE_(NUMBER)',
    ]);
  });
});

describe('keys used in code', () => {
  it('are all in the German table', () => {
    const missing: Found[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const { literal, line } of keyCandidates(readFileSync(file, 'utf8'), namespaces)) {
        if (!(literal in de) && !NOT_KEYS.has(literal) && !KNOWN_MISSING.has(literal)) {
          missing.push({ literal, file: relative(SRC, file).split(sep).join('/'), line });
        }
      }
    }
    expect(missing.map((m) => `${m.file}:${m.line} ${m.literal}`)).toEqual([]);
  });

  it('list no exception that the code no longer needs', () => {
    const used = new Set(
      sourceFiles(SRC).flatMap((file) => keyCandidates(readFileSync(file, 'utf8'), namespaces).map((c) => c.literal)),
    );
    const stale = [...NOT_KEYS, ...KNOWN_MISSING].filter((k) => !used.has(k) || k in de);
    expect(stale).toEqual([]);
  });
});

const RESOLVE_ORDER = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];
// Static imports and re-exports of the project's own files; `import()` and type-only imports load nothing.
const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\b)(?:[^'"();]*?\bfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/g;

function staticImports(source: string, file: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)].flatMap(([, spec]) => {
    const base = resolve(dirname(file), spec);
    const found = RESOLVE_ORDER.map((ext) => base + ext).find((path) => existsSync(path));
    return found ? [found] : [];
  });
}

/** The files the entry evaluates before any screen's chunk arrives. */
function entryFiles(entry: string): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const next of staticImports(readFileSync(file, 'utf8'), file)) {
      if (!seen.has(next) && !next.includes(`${sep}i18n${sep}tables${sep}`)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return [...seen];
}

describe('keys of the code that comes with the entry', () => {
  it('finds static imports and leaves lazy and type-only ones out', () => {
    const here = join(SRC, 'i18n', 'x.ts');
    const src = [
      "import i18n from './index';",
      "import type { TranslationTable } from './setup';",
      "import {\n  appTables,\n} from './appTables';",
      "export { de } from './de';",
      "const lazy = () => import('./en');",
      "import 'react-native';",
    ].join('\n');
    expect(staticImports(src, here).map((f) => relative(SRC, f).split(sep).join('/'))).toEqual(['i18n/index.ts', 'i18n/appTables.ts', 'i18n/de.ts']);
  });

  // The content texts load beside the first screen's chunk; what the entry draws before that
  // (the start screen, the loading screen, the update notice, the lazy screens' spinner) needs its
  // texts at once. Data modules only hand keys to the screens, so only code that translates counts.
  it('are all in the table the entry holds', () => {
    const translates = (source: string) => /from '(?:react-i18next|(?:\.\.?\/)+i18n(?:\/index)?)'/.test(source);
    const outside = entryFiles(join(SRC, 'index.web.tsx')).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      if (!translates(source)) return [];
      return keyCandidates(source, namespaces)
        .filter(({ literal }) => literal in de && !(literal in deShell))
        .map(({ literal, line }) => `${relative(SRC, file).split(sep).join('/')}:${line} ${literal}`);
    });
    expect(outside).toEqual([]);
  });
});
