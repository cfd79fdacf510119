// Builds the app and serves it beside the stand-in backend.
import path from 'node:path';
import { defaultDataFile } from '../standin/dataFile';
import { startStandin } from '../standin/server';
import { appLocale, buildApp } from './buildApp';
import { serveStatic } from './staticServer';

const appPort = Number(process.env.APP_PORT ?? 8080);
const standinPort = Number(process.env.STANDIN_PORT ?? 4000);

const dataFile = defaultDataFile();
const standin = await startStandin({ port: standinPort, dataFile, appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`] });
// One folder per language, so the German and the English build of a checkout never overwrite each other.
const outDir = path.resolve(import.meta.dirname, '../build', appLocale());
await buildApp(outDir, `localhost:${standin.port}`);
const app = await serveStatic(outDir, appPort);

const shownData = dataFile.startsWith(process.cwd() + path.sep) ? path.relative(process.cwd(), dataFile) : dataFile;
console.log(`Stand-in backend: ${standin.url} (its data: ${shownData})`);
console.log(`Open the app at:  http://localhost:${app.port}`);

const stop = async () => {
  await app.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
