import { defaultDataFile } from './dataFile';
import { exitOnStartFailure, stopOnSignals } from './lifecycle';
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 4000);
const dataFile = defaultDataFile();
const standin = await startStandin({ port, host: process.env.STANDIN_HOST || undefined, dataFile }).catch(exitOnStartFailure);
console.log(`Stand-in backend listening on ${standin.url} (sockets at ws://127.0.0.1:${standin.port}/cable and /app/chat/user/socket)`);
console.log(`Its data is kept in ${dataFile}`);

stopOnSignals(() => standin.close());
