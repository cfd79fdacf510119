import path from 'node:path';

/** Where `npm start` and `npm run standin` keep the family's data: `.standin/standin.db`, or STANDIN_DATA_FILE. */
export function defaultDataFile(): string {
  return path.resolve(process.env.STANDIN_DATA_FILE || path.join(import.meta.dirname, '..', '.standin', 'standin.db'));
}
