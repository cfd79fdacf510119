// Builds the app and serves it beside the stand-in backend.
import path from 'node:path';
import { startStandin } from '../standin/server';
import { buildApp } from './buildApp';
import { serveStatic } from './staticServer';

const appPort = Number(process.env.APP_PORT ?? 8080);
const standinPort = Number(process.env.STANDIN_PORT ?? 4000);

const standin = await startStandin({ port: standinPort, appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`] });
const outDir = path.resolve(import.meta.dirname, '../dist');
await buildApp(outDir, `localhost:${standin.port}`);
const app = await serveStatic(outDir, appPort);

console.log(`Stand-in backend: ${standin.url}`);
console.log(`Open the app at:  http://localhost:${app.port}`);

const stop = async () => {
  await app.close();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
