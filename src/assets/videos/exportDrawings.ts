// Writes each tool's drawing as an SVG file, for make-samples.sh to put into the walkthrough
// clips: the app's own drawing components, bundled for Node through the web build's aliases
// and rendered to markup. Usage: tsx exportDrawings.ts <out dir> <drawing name>...
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const [outDir, ...names] = process.argv.slice(2);
const root = path.resolve(import.meta.dirname, '../../..');
// Inside the project, so the entry resolves the project's packages.
fs.mkdirSync(path.join(root, 'node_modules/.cache'), { recursive: true });
const work = fs.mkdtempSync(path.join(root, 'node_modules/.cache/drawings-'));
const entry = path.join(work, 'entry.tsx');
fs.writeFileSync(
  entry,
  `import { renderToStaticMarkup } from 'react-dom/server';
import { getToolIcon } from ${JSON.stringify(path.join(root, 'src/tools/drawings/toolIcons.tsx'))};
export const render = (name: string) => renderToStaticMarkup(getToolIcon(name, { width: 500, height: 500, color: 'black' }));
`,
);
try {
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    ssr: { noExternal: true },
    build: { ssr: entry, outDir: path.join(work, 'out'), emptyOutDir: true, rollupOptions: { output: { format: 'esm', entryFileNames: 'entry.mjs' } } },
  });
  const { render } = await import(pathToFileURL(path.join(work, 'out', 'entry.mjs')).href);
  for (const name of names) {
    const markup: string = render(name);
    fs.writeFileSync(path.join(outDir, `${name}.svg`), markup.includes('xmlns=') ? markup : markup.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"'));
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
