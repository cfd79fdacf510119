// A small, bounded load run against a stand-in on loopback: diary posts with a 1 MB photo,
// alone and from 50 clients at once, while a document load is timed beside them.
//   npx tsx standin/photoLoad.ts    runs its own in-memory stand-in in a child process;
//   PHOTO_LOAD_DATA_FILE=<new file>  keeps its data in that file instead, as `npm start` does.
import { spawn } from 'node:child_process';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const CLIENTS = 50;
const LOAD_POSTS = 300; // at most this many posts under load
const LOAD_SECONDS = 20; // and at most this long
const ALONE = 10;


/** A photo of about `bytes` bytes with real detail, as a phone's cropped picture has. */
function photo(bytes: number): Buffer {
  const width = 2400;
  const height = 1800;
  const data = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The mask keeps the seed a non-negative 31-bit number, and the fixed start value gives the
      // same picture on each run. From 7 the first step gives 1282168116, whose bits 16 to 21 are
      // 44, so the first pixel is (44, 44, 0).
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const i = (y * width + x) * 4;
      const noise = (seed >> 16) & 0x3f;
      data[i] = ((x >> 3) + noise) & 0xff;
      data[i + 1] = ((y >> 3) + noise) & 0xff;
      data[i + 2] = ((x + y) >> 4) & 0xff;
      data[i + 3] = 255;
    }
  }
  let quality = 60;
  let out = Buffer.from(jpeg.encode({ data, width, height }, quality).data);
  // Quality drops by ten before each new encoding, until the size is within 110% of the target or
  // quality reaches 10. A picture already small enough at 60 is never enlarged, so the size is
  // approximate both ways.
  while (out.length > bytes * 1.1 && quality > 10) out = Buffer.from(jpeg.encode({ data, width, height }, (quality -= 10)).data);
  return out;
}

/**
 * Needs a non-empty array in ascending order. With 10 samples, q 0.5 picks index 5 and q 0.99
 * picks index 9; the cap keeps q = 1 inside the array.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function run(): Promise<void> {
  const profile = process.env.PHOTO_LOAD_PROFILE ? [`--cpu-prof-dir=${process.env.PHOTO_LOAD_PROFILE}`, '--cpu-prof'] : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', fileURLToPath(import.meta.url), 'serve'], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
  // Messages carry no id, so the next one is taken as the answer: calls must not overlap.
  const serverDelay = (what: 'reset' | 'read') =>
    new Promise<unknown>((resolve) => {
      child.once('message', resolve);
      child.send(what);
    });
  // The port must be the first thing the child prints. An exit before that rejects; a later one
  // changes nothing, as the promise is already settled.
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    const session = (await (await fetch(`${base}/__standin/token`, { method: 'POST', body: JSON.stringify({ email: 'eltern@example.org' }) })).json()) as {
      data: { auth_token: string; memberships: { id: string }[] };
    };
    const token = session.data.auth_token;
    const membership = session.data.memberships[0].id;
    const items = `${base}/api/v1/memberships/${membership}/firebase/documents/WeekPlannerEntry/items`;
    const headers = { 'Content-Type': 'application/json', Authorization: token };
    // Gives the timed document load entries to read.
    for (let i = 0; i < 20; i++) await fetch(items, { method: 'POST', headers, body: JSON.stringify({ item: { data: { title: `Eintrag ${i}`, day: i % 7 } } }) });

    const image = photo(1024 * 1024);
    // Serialised once and shared by all posts, so building it is not timed. Base64 adds a third to
    // the photo's size.
    const body = JSON.stringify({
      post: { id: '', question: '', text: 'Im Garten', date: '2026-03-11', created_at: '2026-03-11T08:00:00.000Z', thumbnail: { uri: '', id: '' }, image: { content_type: 'image/jpeg', file_name: 'garten.jpg', path: image.toString('base64') } },
    });
    console.log(`photo: ${(image.length / 1024).toFixed(0)} KB, body ${(body.length / 1024 / 1024).toFixed(2)} MB`);
    // The time runs until the answer is fully read. Any status but 201 throws, which ends the
    // whole run.
    const post = async () => {
      const started = performance.now();
      const res = await fetch(`${base}/api/v1/positive_diaries/posts`, { method: 'POST', headers, body });
      await res.arrayBuffer();
      if (res.status !== 201) throw new Error(`post answered ${res.status}`);
      return performance.now() - started;
    };

    await post(); // warm-up: workers and caches
    const alone: number[] = [];
    for (let i = 0; i < ALONE; i++) alone.push(await post());
    alone.sort((a, b) => a - b);

    // The document loads run in a process of their own, so the uploading client's work never counts.
    const probe = (ms: number | 'until-stopped') =>
      new Promise<number[]>((resolve, reject) => {
        const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'probe', items, token, String(ms)], {
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        child.once('message', (times) => resolve(times as number[]));
        child.once('exit', (code) => code !== 0 && reject(new Error(`probe exited (${code})`)));
        probes.push(child);
      });
    // `probe` uses this array only when called, so the first call must stay below this line.
    const probes: ReturnType<typeof spawn>[] = [];
    const quiet = await probe(2000);
    // Drops the delays recorded during start-up, warm-up and the quiet measurements, so the later
    // read covers the upload phase.
    await serverDelay('reset');

    let sent = 0;
    let done = 0;
    const deadline = performance.now() + LOAD_SECONDS * 1000;
    const busyRun = probe('until-stopped');
    // Gives the probe process a head start before the uploads begin; the deadline is already
    // running.
    await new Promise((r) => setTimeout(r, 300));
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        // No await separates this check from the increment, so the clients together never start
        // more than LOAD_POSTS. The deadline only prevents new posts; those under way still finish
        // and count in `seconds`.
        while (sent < LOAD_POSTS && performance.now() < deadline) {
          sent++;
          await post();
          done++;
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    // The last probe started is the one measuring under load; the quiet one has already finished.
    probes.at(-1)!.send('stop');
    const busyLoads = await busyRun;
    const delay = (await serverDelay('read')) as { p99: number; max: number };

    console.log(`one post alone: median ${ms(quantile(alone, 0.5))}, worst ${ms(alone[alone.length - 1])} (${ALONE} posts)`);
    console.log(`${CLIENTS} clients: ${done} posts in ${seconds.toFixed(1)} s = ${(done / seconds).toFixed(1)} posts/s`);
    console.log(`stand-in's event loop under upload: p99 delay ${ms(delay.p99)}, worst ${ms(delay.max)}`);
    console.log(`document load, quiet: median ${ms(quantile(quiet, 0.5))}, p99 ${ms(quantile(quiet, 0.99))}, worst ${ms(quiet[quiet.length - 1])} (${quiet.length})`);
    console.log(
      `document load, under upload: median ${ms(quantile(busyLoads, 0.5))}, p99 ${ms(quantile(busyLoads, 0.99))}, worst ${ms(busyLoads[busyLoads.length - 1])} (${busyLoads.length})`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

if (process.argv[2] === 'serve') {
  const { startStandin } = await import('./server');
  const s = await startStandin({ port: 0, dataFile: process.env.PHOTO_LOAD_DATA_FILE || undefined });
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  process.on('message', (what) => {
    if (what === 'reset') delay.reset();
    // The histogram counts nanoseconds, so 12,500,000 is reported as 12.5 ms. A reset is answered
    // too, because the parent waits for a reply.
    process.send!(what === 'read' ? { p99: delay.percentile(99) / 1e6, max: delay.max / 1e6 } : 'ok');
  });
  // Port 0 let the system choose a free port, so the parent learns the number here.
  process.stdout.write(`${s.port}\n`);
  process.on('SIGTERM', () => void s.close().then(() => process.exit(0)));
} else if (process.argv[2] === 'probe') {
  const [items, token, length] = process.argv.slice(3);
  let stopped = false;
  if (length === 'until-stopped') process.on('message', () => (stopped = true));
  else setTimeout(() => (stopped = true), Number(length));
  const times: number[] = [];
  // A limit of 40 s, twice the load window, in case no stop message comes.
  const until = performance.now() + LOAD_SECONDS * 2000;
  while (!stopped && performance.now() < until) {
    const started = performance.now();
    const res = await fetch(items, { headers: { Authorization: token } });
    await res.arrayBuffer();
    times.push(performance.now() - started);
    // The pause keeps the probe from becoming a notable load itself.
    await new Promise((r) => setTimeout(r, 20));
  }
  // Sorted here because the parent passes the times straight to `quantile`. Exiting in the
  // callback lets the message go out first.
  process.send!(times.sort((a, b) => a - b), () => process.exit(0));
} else {
  await run();
}
