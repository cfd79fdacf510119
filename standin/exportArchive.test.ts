// @vitest-environment node
// The machine-readable export opened the way a parent opens it: with the chosen password.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { startStandin, type Standin } from './server';

/**
 * Started once for the whole file; the reset before each test, not a new start, is what clears
 * stored records between tests.
 */
let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

const ELTERN = 'eltern@example.org';
const PASSWORD = 'Familien-Archiv 2026';
const PNG = fs.readFileSync(path.join(import.meta.dirname, 'fixtures/media/familie_bild.png'));

/**
 * Signs a new token for the parent on each call, even where `auth` is false and it is not sent, so
 * the account must exist. Any status of 300 or more fails the test here, which is why callers
 * don't check it.
 */
async function call(method: string, pathName: string, body?: unknown, auth = true) {
  const token = issueTokens(standin.state.findUserByEmail(ELTERN)!).auth_token;
  const res = await fetch(standin.url + pathName, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status, `${method} ${pathName}`).toBeLessThan(300);
  return res;
}

/**
 * The files of a WinZip-AES archive (AES-256, PBKDF2-SHA1 keys, counter mode with a little-endian
 * counter from 1), each checked against its authentication code and inflated.
 */
function openArchive(zip: Buffer, password: string): Map<string, Buffer> {
  // Searched from the back, because the same four bytes may also turn up by chance inside
  // encrypted data. The end record gives the number of entries at offset 10 and the start of the
  // central directory at offset 16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const out = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const outerMethod = zip.readUInt16LE(at + 10);
    // For an AES entry this size counts 28 bytes beside the data: 16 of salt and 2 of password
    // verifier in front, 10 of authentication code behind.
    const size = zip.readUInt32LE(at + 20);
    const [nameLength, extraLength, commentLength] = [zip.readUInt16LE(at + 28), zip.readUInt16LE(at + 30), zip.readUInt16LE(at + 32)];
    const local = zip.readUInt32LE(at + 42);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const extra = zip.subarray(at + 46 + nameLength, at + 46 + nameLength + extraLength);
    // Moves on to the next directory entry, so everything needed from this one has to be read
    // above.
    at += 46 + nameLength + extraLength + commentLength;

    // Method 99 only marks the entry as AES-encrypted; how the content was compressed is stated in
    // the extra field.
    expect(outerMethod, `${name} is AES-encrypted`).toBe(99);
    // Field id 0x9901, low byte first. The real method follows 9 bytes on: 2 for the id, 2 for the
    // length, 2 for the version, 2 for the vendor and 1 for the key strength.
    const aes = extra.indexOf(Buffer.from([0x01, 0x99]));
    const method = extra.readUInt16LE(aes + 9);
    // The local header has its own name and extra lengths, which may differ from those in the
    // directory. With a name of 11 bytes and an extra field of 11, the data starts 30 + 11 + 11 =
    // 52 bytes after the local header.
    const dataStart = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const salt = zip.subarray(dataStart, dataStart + 16);
    // The 66 bytes are split into 32 for the cipher, 32 for the authentication code and 2 for the
    // verifier.
    const keys = crypto.pbkdf2Sync(password, salt, 1000, 66, 'sha1');
    // With only two bytes, about one wrong password in 65536 passes this check; the authentication
    // code below then rejects it.
    expect(keys.subarray(64).equals(zip.subarray(dataStart + 16, dataStart + 18)), `password verifier of ${name}`).toBe(true);
    const cipherText = zip.subarray(dataStart + 18, dataStart + size - 10);
    const mac = crypto.createHmac('sha1', keys.subarray(32, 64)).update(cipherText).digest().subarray(0, 10);
    expect(mac.equals(zip.subarray(dataStart + size - 10, dataStart + size)), `authentication code of ${name}`).toBe(true);
    // One 16-byte counter for each block begun: 100 bytes of cipher text need 7 counters, so 112
    // bytes.
    const counters = Buffer.alloc(Math.ceil(cipherText.length / 16) * 16);
    // Node's own counter mode counts big-endian, so the key stream is made by hand: little-endian
    // counters are encrypted block by block in ECB mode.
    for (let block = 0; block < counters.length / 16; block++) counters.writeUInt32LE(block + 1, block * 16);
    const cipher = crypto.createCipheriv('aes-256-ecb', keys.subarray(0, 32), null).setAutoPadding(false);
    const stream = Buffer.concat([cipher.update(counters), cipher.final()]);
    // The XOR stops at the length of the cipher text, so spare key stream from the last block goes
    // unused.
    const plain = Buffer.from(cipherText.map((byte, k) => byte ^ stream[k]));
    // Method 8 is raw deflate; content of any other method is taken as stored uncompressed.
    out.set(name, method === 8 ? zlib.inflateRawSync(plain) : plain);
  }
  return out;
}

/**
 * Parses one file of the archive; if it is absent, the failure lists the names that are there.
 */
const json = (files: Map<string, Buffer>, name: string) => {
  const file = files.get(name);
  expect(file, `${name} in ${[...files.keys()].join(', ')}`).toBeDefined();
  return JSON.parse(file!.toString('utf8'));
};

describe('the machine-readable export', () => {
  it('holds every record of the family under the chosen password, the diary photo as a file beside its post', async () => {
    const membership = standin.state.findUserByEmail(ELTERN)!.membershipIds[0];
    // The login with a device id creates the record looked for in session/login.json below.
    await call('POST', '/api/v2/login', { email: ELTERN, password: 'Sicher123!', device_id: 'phone-1' }, false);
    await call('POST', `/api/v1/memberships/${membership}/firebase/documents/TokenSystem/items`, { item: { data: { name: 'Zähne putzen', points: 2 } } });
    const post = await (
      await call('POST', '/api/v1/positive_diaries/posts', {
        post: { question: '', text: 'Wir haben zusammen gebacken.', date: '2026-03-11', image: { content_type: 'image/png', file_name: 'Kuchen.png', path: PNG.toString('base64') } },
      })
    ).json();
    await call('POST', '/__standin/chat/mascot/new', { email: ELTERN, questions: ['Wie war eure Woche?'] });
    await call('POST', '/__standin/chat/support/message', { email: ELTERN, text: 'Wie können wir helfen?' });
    await call('POST', '/api/v1/feedbacks', { feedback: { title: 'Fehler', message: 'Der Knopf reagiert nicht.' } });
    await call('POST', '/api/v1/ratings', { rating: { scope_id: 'article-m1-k1-a1', scope_type: 'article', value: 9 } });
    await call('POST', '/api/v1/push_tokens', { push_token: { token: 'device-push-1' } });
    await call('PUT', '/api/v1/accept_tos');
    // Stores a reset token for the parent, so that the check on left-out kinds further down has a
    // real record to work on.
    await call('POST', '/api/v1/reset_password', { user: { email: ELTERN } }, false);

    const reply = await (await call('POST', '/api/v1/export', { password: PASSWORD })).json();
    const zip = Buffer.from(await (await fetch(reply.url)).arrayBuffer());
    expect(zip.includes(Buffer.from('gebacken'))).toBe(false);
    const files = openArchive(zip, PASSWORD);
    // The expectations inside openArchive throw when they fail, so a wrong password shows up as an
    // exception.
    expect(() => openArchive(zip, 'ein anderes Passwort')).toThrow();

    const main = json(files, 'export.json');
    expect(main.user).toMatchObject({ email: ELTERN, first_name: 'Eva' });
    expect(main.memberships[0].documents.TokenSystem[0].data).toEqual({ name: 'Zähne putzen', points: 2 });
    const [storedPost] = json(files, 'diary/post.json');
    expect(storedPost).toMatchObject({ id: post.data.id, text: 'Wir haben zusammen gebacken.' });
    const [photo] = json(files, 'diary/photo.json');
    // Follows the link from the post to its photo record, and from there to the image file, which
    // must equal the uploaded bytes.
    expect(photo.id).toBe(storedPost.photoId);
    expect(files.get(photo.file)?.equals(PNG), `photo file ${photo.file}`).toBe(true);
    expect(JSON.stringify(json(files, 'chat/user.json'))).toContain('Wie war eure Woche?');
    expect(json(files, 'chat/history.json').length).toBeGreaterThan(0);
    expect(json(files, 'chat/message.json')).toEqual([expect.objectContaining({ message: 'Wie können wir helfen?' })]);
    expect(json(files, 'session/feedback.json')).toEqual([expect.objectContaining({ message: 'Der Knopf reagiert nicht.' })]);
    expect(json(files, 'shell/rating.json')).toEqual([expect.objectContaining({ rating: expect.objectContaining({ value: 9 }) })]);
    expect(json(files, 'chat/pushToken.json')).toEqual([expect.objectContaining({ token: 'device-push-1' })]);
    expect(json(files, 'session/login.json')).toEqual([expect.objectContaining({ device_id: 'phone-1' })]);
    expect(files.has('session/acceptedTos.json')).toBe(true);

    // Every kind of record stored for the parent is in it, except a reset mail's secret key,
    // the thumbnails (copies of the photos) and the archives themselves.
    const kinds = standin.state.db.prepare<[string], { kind: string }>('SELECT DISTINCT kind FROM entries WHERE owner = ?').all('1001').map((r) => r.kind);
    // Without this the exception for reset tokens could go stale unnoticed, as there might be no
    // such record at all.
    expect(kinds).toContain('session.passwordResetToken');
    // A kind maps to its file by turning dots into slashes: diary.post is expected as
    // diary/post.json. A newly stored kind that the export lacks therefore fails here by name.
    const missing = kinds.filter((kind) => !['session.passwordResetToken', 'diary.thumbnail', 'session.export'].includes(kind) && !files.has(`${kind.replace(/\./g, '/')}.json`));
    expect(missing).toEqual([]);
    for (const [name, bytes] of files) expect(bytes.includes(Buffer.from(PASSWORD)), `${name} holds the archive password`).toBe(false);
  });
});
