// @vitest-environment node
// What a newcomer meets on a fresh clone: a lock that `npm install` leaves alone, and a
// README whose layout names only folders that are there.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** Folder paths of the README's layout block: indentation nests them. */
export function layoutFolders(readme: string): string[] {
  const block = readme.split('## Layout')[1]?.split('```')[1] ?? '';
  const parents: string[] = [];
  const folders: string[] = [];
  for (const line of block.split('\n')) {
    const match = /^( *)([\w.-]+)\/(?:\s|$)/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 2;
    parents.length = depth;
    parents.push(match[2]);
    folders.push(parents.join('/'));
  }
  return folders;
}

describe('repository', () => {
  it("the lock's own entry asks for what package.json asks for", () => {
    const pkg = JSON.parse(read('package.json'));
    const root = JSON.parse(read('package-lock.json')).packages[''];
    expect(root.version).toBe(pkg.version);
    expect(root.dependencies).toEqual(pkg.dependencies);
    expect(root.devDependencies).toEqual(pkg.devDependencies);
  });

  it("the README's layout lists only folders that exist", () => {
    const folders = layoutFolders(read('README.md'));
    expect(folders).toContain('src/platform');
    expect(folders.filter((folder) => !fs.existsSync(path.join(ROOT, folder)))).toEqual([]);
  });
});
