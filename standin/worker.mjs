// The heavy part of a request, on a worker thread so that it never holds up the stand-in's other
// requests: reading a large JSON body, and a photo upload's base64 check, decoding and thumbnail.
// Plain JavaScript: it runs under tsx and Vitest alike.
import { parentPort } from 'node:worker_threads';
import jpeg from 'jpeg-js';

// libvips (through sharp) makes a thumbnail some twenty times faster than decoding the whole photo
// in JavaScript: it decodes a JPEG at an eighth of its size where that is enough.
let sharp;
try {
  sharp = (await import('sharp')).default;
  // One photo per worker at a time: the pool's size sets how many run side by side.
  sharp.concurrency(1);
  sharp.cache(false);
} catch {
  sharp = undefined;
}

/** Whether the value nests deeper than `limit` (without recursion: it may nest thousands deep). */
function nestsDeeperThan(value, limit) {
  const stack = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop();
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    for (const member of Array.isArray(current) ? current : Object.values(current)) {
      if (member !== null && typeof member === 'object') stack.push([member, depth + 1]);
    }
  }
  return false;
}

/** Standard base64 with its padding, checked by a plain scan (a pattern overflows its stack on megabytes). */
function isStandardBase64(text) {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < text.length - padding; i++) {
    const code = text.charCodeAt(i);
    const plain = (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || code === 43 || code === 47;
    if (!plain) return false;
  }
  return true;
}

/** The bytes in a buffer of their own, so that it can be handed over without a copy. */
function decodeBase64(text) {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = Buffer.alloc((text.length / 4) * 3 - padding);
  bytes.write(text, 'base64');
  return bytes;
}

const isJpeg = (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

async function jpegThumbnail(bytes, wanted) {
  if (sharp) {
    return sharp(bytes, { failOn: 'error' }).rotate().resize({ width: wanted, withoutEnlargement: true }).jpeg({ quality: 60 }).toBuffer();
  }
  const source = jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 256 });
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
  return Buffer.from(jpeg.encode({ data, width, height }, 60).data);
}

const jobs = {
  /** A JSON body: its value, or why it is refused. */
  async json({ bytes, maxDepth }) {
    let value;
    try {
      value = JSON.parse(Buffer.from(bytes).toString('utf8'));
    } catch {
      return { reply: { refused: 'MALFORMED_JSON' } };
    }
    if (nestsDeeperThan(value, maxDepth)) return { reply: { refused: 'BODY_NESTED_TOO_DEEP' } };
    return { reply: { value } };
  },

  /** An upload's base64 text: its bytes and, for a JPEG within `maxBytes`, a thumbnail `width` wide. */
  async upload({ base64, width, maxBytes }) {
    if (typeof base64 !== 'string' || base64 === '' || !isStandardBase64(base64)) return { reply: { refused: 'base64' } };
    const bytes = decodeBase64(base64);
    if (bytes.length > maxBytes || !isJpeg(bytes)) return { reply: { bytes }, transfer: [bytes.buffer] };
    let thumbnail;
    try {
      thumbnail = await jpegThumbnail(bytes, width);
    } catch {
      return { reply: { bytes, unreadable: true }, transfer: [bytes.buffer] };
    }
    // The thumbnail is small and copied; the photo's own buffer moves without a copy.
    return { reply: { bytes, thumbnail }, transfer: [bytes.buffer] };
  },
};

parentPort.on('message', async ({ job, kind, input }) => {
  try {
    const { reply, transfer } = await jobs[kind](input);
    parentPort.postMessage({ job, ...reply }, transfer ?? []);
  } catch (err) {
    parentPort.postMessage({ job, failed: err instanceof Error ? err.message : String(err) });
  }
});
