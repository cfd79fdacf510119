/*
 * Builds the app into a temporary folder and searches the written scripts and pages for markers of
 * the development pages, then opens one of those pages in the flows' own build. The second half
 * supports the first: it shows that the video page does exist in a build that includes it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../scripts/buildApp';
import { expect, waitFor, type Flow } from '../harness';

// Texts that only the development pages carry.
const DEVELOPMENT_MARKERS = ['video-harness', 'kb-harness', '__KB_HARNESS__', 'data-preview-ready'];

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export const flows: Flow[] = [
  {
    name: 'shipped build: holds none of the development pages, which the flows build still opens',
    async run({ page, appUrl }) {
      const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shipped-build-'));
      try {
        await buildApp(outDir, 'localhost:4000');
        const scripts = filesUnder(outDir).filter((file) => /\.(js|html)$/.test(file));
        // With an empty list the loop below would pass without having looked at anything.
        expect(scripts.length > 0, 'the build wrote no scripts');
        for (const file of scripts) {
          const text = fs.readFileSync(file, 'utf8');
          const found = DEVELOPMENT_MARKERS.filter((marker) => text.includes(marker));
          expect(found.length === 0, `${path.relative(outDir, file)} carries ${found.join(', ')}`);
        }
      } finally {
        // Runs after a failed build or check too, so the temporary folder does not stay behind.
        fs.rmSync(outDir, { recursive: true, force: true });
      }

      // The flows' own build still has them.
      await page.goto(`${appUrl}/?harness=video`);
      await waitFor(async () => (await page.locator('[data-testid="video-harness-open"]').count()) > 0, 15000, 'the video page');
    },
  },
];
