// Makes the positive diary's JPEG thumbnails on a worker thread, so decoding a photo never
// holds up the stand-in's requests. Plain JavaScript: it runs under tsx and Vitest alike.
import { parentPort } from 'node:worker_threads';
import jpeg from 'jpeg-js';

parentPort.on('message', ({ job, bytes, width: wanted }) => {
  try {
    const source = jpeg.decode(Buffer.from(bytes), { useTArray: true, maxMemoryUsageInMB: 256 });
    const scale = Math.min(1, wanted / source.width);
    const width = Math.max(1, Math.round(source.width * scale));
    const height = Math.max(1, Math.round(source.height * scale));
    const data = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const from = (Math.min(source.height - 1, Math.floor(y / scale)) * source.width + Math.min(source.width - 1, Math.floor(x / scale))) * 4;
        data.set(source.data.subarray(from, from + 4), (y * width + x) * 4);
      }
    }
    const thumbnail = jpeg.encode({ data, width, height }, 60).data;
    parentPort.postMessage({ job, thumbnail });
  } catch {
    parentPort.postMessage({ job, unreadable: true });
  }
});
