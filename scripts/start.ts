// Builds the app and serves it beside the stand-in backend.
import path from 'node:path';
import { defaultDataFile } from '../standin/dataFile';
import { exitOnStartFailure, stopOnSignals } from '../standin/lifecycle';
import { StartError } from '../standin/db';
import { startStandin } from '../standin/server';
import { appLocale, buildApp } from './buildApp';
import { serveStatic } from './staticServer';

const appPort = Number(process.env.APP_PORT ?? 8080);
const standinPort = Number(process.env.STANDIN_PORT ?? 4000);

const dataFile = defaultDataFile();
const standin = await startStandin({ port: standinPort, dataFile, appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`] }).catch(
  exitOnStartFailure,
);
// One folder per language, so the German and the English build of a checkout never overwrite each other.
const outDir = path.resolve(import.meta.dirname, '../build', appLocale());
// From here on the stand-in holds its data file and port: a failure must let them go.
const app = await buildApp(outDir, `localhost:${standin.port}`)
  .then(() => serveStatic(outDir, appPort))
  .catch(async (err: unknown) => {
    await standin.close();
    const taken = (err as { code?: string }).code === 'EADDRINUSE';
    return exitOnStartFailure(taken ? new StartError(`Port ${appPort} is in use by another program: stop it, or set APP_PORT to another port.`) : err);
  });

const shownData = dataFile.startsWith(process.cwd() + path.sep) ? path.relative(process.cwd(), dataFile) : dataFile;
console.log(`Stand-in backend: ${standin.url} (its data: ${shownData})`);
console.log(`Open the app at:  http://localhost:${app.port}`);

stopOnSignals(() => Promise.all([app.close(), standin.close()]));
