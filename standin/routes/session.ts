// Sign-in, second factor, profile, e-mail change, password reset, terms, problem reports,
// the machine-readable export, registration of both variants and the doctor search.
import crypto from 'node:crypto';
import archiver from 'archiver';
import zipEncrypted from 'archiver-zip-encrypted';
import { issueTokens, rawToken, requireUser, revokeToken } from '../auth';
import { bodyObject, HttpFail, type RequestContext, type Router } from '../router';
import { hashPassword, verifyPassword, type StandinState, type StandinUser, type UserRecord } from '../state';
import doctorsFixture from '../fixtures/doctors.json';

if (!archiver.isRegisteredFormat('zip-encrypted')) archiver.registerFormat('zip-encrypted', zipEncrypted as Parameters<typeof archiver.registerFormat>[1]);

/** Codes the stand-in mails; fixed so that tests and people can type them. */
export const EMAIL_CHANGE_CODE = '654321';
export const REGISTRATION_CODE = '112233';

interface PendingRegistration {
  id: string;
  email: string;
  passwordHash: string;
  user: Record<string, unknown>;
  variant: 'main' | 'mdr';
  codesSent: number;
}

// What the session routes keep beyond users and memberships, as stored records; readable at
// /__standin/state/session in the shape of maps and lists.
const K = {
  /** user id -> device id of the login that asked for the second factor */
  pendingSecondFactor: 'session.pendingSecondFactor',
  /** user id -> the new address waiting for its code */
  pendingEmailChange: 'session.pendingEmailChange',
  /** reset token -> user id */
  passwordResetTokens: 'session.passwordResetToken',
  registrations: 'session.registration',
  acceptedTos: 'session.acceptedTos',
  feedbacks: 'session.feedback',
  /** export file id -> the owner; the encrypted archive is stored beside it */
  exports: 'session.export',
  logins: 'session.login',
} as const;

function sessionView(state: StandinState) {
  const e = state.entries;
  return {
    pendingSecondFactor: new Map(e.pairs<string>(K.pendingSecondFactor)),
    pendingEmailChange: new Map(e.pairs<string>(K.pendingEmailChange)),
    passwordResetTokens: new Map(e.pairs<string>(K.passwordResetTokens)),
    registrations: new Map(e.pairs<PendingRegistration>(K.registrations)),
    acceptedTos: new Map(e.pairs<string>(K.acceptedTos)),
    feedbacks: e.list(K.feedbacks),
    exports: new Map(e.pairs<{ userId: string }>(K.exports).map(([id, file]) => [id, { userId: file.userId, zip: e.bytes(K.exports, id) }])),
    logins: e.list(K.logins),
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function userBody(ctx: RequestContext): Record<string, unknown> {
  const user = bodyObject(ctx).user;
  return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as Record<string, unknown>) : {};
}

function tokenReply(user: StandinUser) {
  const { auth_token, renew_token } = issueTokens(user);
  return { status: 'USER_VERIFIED', auth_token, renew_token, user: user.record };
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

function checkNewPassword(password: unknown, confirmation: unknown): string {
  if (typeof password !== 'string' || password.length < 8) throw new HttpFail(422, 'PASSWORD_TOO_SHORT');
  if (password !== confirmation) throw new HttpFail(422, 'PASSWORD_CONFIRMATION_MISMATCH');
  return password;
}

function emailTaken(state: StandinState, email: string, exceptUserId?: string): boolean {
  const found = state.findUserByEmail(email);
  if (found && found.id !== exceptUserId) return true;
  for (const pending of state.entries.list<PendingRegistration>(K.registrations)) if (pending.email.toLowerCase() === email.toLowerCase()) return true;
  return false;
}

// Members a profile change may not set: the backend owns them.
const PROTECTED_MEMBERS = new Set(['id', 'email', 'created_at', 'user_type', 'user_identities', 'password', 'password_confirmation', 'email_update_code']);

function login(state: StandinState, variant: 'main' | 'mdr') {
  return async (ctx: RequestContext) => {
    const body = bodyObject(ctx);
    const user = state.findUserByEmail(body.email);
    if (!user || !(await verifyPassword(user, body.password))) throw new HttpFail(401, 'USER_EMAIL_PASSWORD_VALID_REQUIRED');
    state.entries.add(K.logins, { user_id: user.id, variant, device_id: body.device_id ?? null, data: body.data ?? null }, user.id);
    if (user.secondFactorCode !== undefined) {
      state.entries.put(K.pendingSecondFactor, user.id, text(body.device_id), { owner: user.id });
      // The backend asks for the second factor with an error status and this body.
      throw new HttpFail(403, 'USER_VERIFICATION_REQUIRED', { status: 'USER_VERIFICATION_REQUIRED', user: { id: user.record.id } });
    }
    return { status: 200, body: tokenReply(user) };
  };
}

// Records that are not the family's data: earlier archives, and the keys of password-reset mails
// (the key is the secret; the value is only the user id). A thumbnail is a copy of its photo.
const NOT_EXPORTED = new Set<string>([K.exports, K.passwordResetTokens, 'diary.thumbnail']);

/** A file name for an archive entry: letters, digits, dot, dash and underscore. */
const entryName = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';

/**
 * Everything the stand-in holds for the account, in a ZIP protected with AES-256 under the parent's
 * chosen password: the user record, the memberships with their documents, and every record the
 * feature modules keep for the user, one JSON file per kind ("diary.post" in diary/post.json), in
 * the order they were stored. Records with bytes (the diary's photos) have them as a file beside
 * the JSON, named in the record's `file`.
 */
function exportZip(state: StandinState, user: StandinUser, password: string): Promise<Buffer> {
  const memberships = state.membershipsOf(user).map((m) => ({ ...m, documents: state.documents.documentsOf(m.id) }));
  const rows = state.db
    .prepare<[string], { kind: string; key: string; value: string; bytes: Buffer | null }>('SELECT kind, key, value, bytes FROM entries WHERE owner = ? ORDER BY seq')
    .all(user.id);
  const kinds = new Map<string, unknown[]>();
  const files: { name: string; bytes: Buffer }[] = [];
  for (const row of rows) {
    if (NOT_EXPORTED.has(row.kind)) continue;
    const folder = row.kind.split('.').map(entryName).join('/');
    let record = JSON.parse(row.value) as unknown;
    if (row.bytes) {
      const own = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : { value: record };
      const name = `${folder}/${entryName(row.key)}-${entryName(String(own.fileName ?? 'file'))}`;
      files.push({ name, bytes: row.bytes });
      record = { ...own, file: name };
    }
    const list = kinds.get(folder) ?? [];
    list.push(record);
    kinds.set(folder, list);
  }
  return new Promise((resolve, reject) => {
    const zip = archiver.create('zip-encrypted', { zlib: { level: 8 }, encryptionMethod: 'aes256', password } as archiver.ArchiverOptions);
    const chunks: Buffer[] = [];
    zip.on('data', (chunk: Buffer) => chunks.push(chunk));
    zip.on('end', () => resolve(Buffer.concat(chunks)));
    zip.on('error', reject);
    zip.append(JSON.stringify({ user: user.record, memberships }, null, 2), { name: 'export.json' });
    for (const [folder, records] of kinds) zip.append(JSON.stringify(records, null, 2), { name: `${folder}.json` });
    for (const file of files) zip.append(file.bytes, { name: file.name });
    void zip.finalize();
  });
}

/** Characters as a person counts them (code points), not UTF-16 units. */
export const EXPORT_PASSWORD_MIN_CHARS = 8;

function registration(state: StandinState, variant: 'main' | 'mdr') {
  return async (ctx: RequestContext) => {
    const user = userBody(ctx);
    const email = text(user.email).trim().toLowerCase();
    if (!EMAIL.test(email)) throw new HttpFail(422, 'EMAIL_INVALID');
    if (emailTaken(state, email)) throw new HttpFail(422, 'EMAIL_ALREADY_TAKEN');
    const password = checkNewPassword(user.password, user.password_confirmation);
    if (user.track_necessary_data_processing_agreement !== true || user.track_parental_resp_agreement !== true) {
      throw new HttpFail(422, 'AGREEMENTS_REQUIRED');
    }
    const { password: _p, password_confirmation: _c, ...kept } = user;
    const passwordHash = await hashPassword(password);
    // Another sign-up may have taken the address while this one was hashing.
    if (emailTaken(state, email)) throw new HttpFail(422, 'EMAIL_ALREADY_TAKEN');
    let next = 2000 + state.entries.count(K.registrations) + state.users.size;
    // Deleted accounts shrink the count: never hand out an id that is still in use.
    while (state.users.has(String(next)) || state.entries.get(K.registrations, String(next)) !== undefined) next += 1;
    const id = String(next);
    const pending: PendingRegistration = { id, email, passwordHash, user: kept, variant, codesSent: 1 };
    state.entries.put(K.registrations, id, pending);
    return { status: 201, body: { data: { id: Number(id), email } } };
  };
}

function verifyRegistration(state: StandinState, variant: 'main' | 'mdr') {
  return (ctx: RequestContext) => {
    const body = bodyObject(ctx);
    const email = text(body.email).trim().toLowerCase();
    const pending = state.entries.list<PendingRegistration>(K.registrations).find((r) => r.email === email && r.variant === variant);
    if (!pending || text(body.code) !== REGISTRATION_CODE) throw new HttpFail(422, 'ERROR_REGISTRATION_VERIFY_WRONG_CODE');
    const now = state.now();
    const record: UserRecord = {
      first_name: '',
      last_name: '',
      push_notifications_enabled: true,
      email_notifications_enabled: true,
      track_optional_data_processing_agreement: false,
      track_necessary_data_processing_agreement: true,
      track_parental_resp_agreement: true,
      user_identities: [],
      ...(pending.user as Partial<UserRecord>),
      id: Number(pending.id),
      email,
      user_type: variant === 'mdr' ? 'd2c' : 'parent',
      created_at: now,
    };
    const membership = { id: crypto.randomUUID(), user_id: record.id, created_at: now };
    const user: StandinUser = { id: pending.id, record, passwordHash: pending.passwordHash, membershipIds: [] };
    state.transaction(() => {
      state.entries.remove(K.registrations, pending.id);
      state.addUser(user, [membership]);
    });
    return { status: 200, body: tokenReply(user) };
  };
}

export function register(router: Router, state: StandinState): void {
  state.ext.view('session', () => sessionView(state));
  router.add('POST', '/api/v2/login', login(state, 'main'));
  router.add('POST', '/api/mdr/v1/login', login(state, 'mdr'));

  router.add('POST', '/api/v2/users/:id/verify', (ctx) => {
    const body = bodyObject(ctx);
    const user = state.users.get(ctx.params.id);
    const pending = user ? state.entries.get(K.pendingSecondFactor, user.id) : undefined;
    if (!user || user.secondFactorCode === undefined || pending === undefined || text(body.code) !== user.secondFactorCode) {
      throw new HttpFail(401, 'USER_VERIFICATION_FAILED');
    }
    state.entries.remove(K.pendingSecondFactor, user.id);
    return { status: 200, body: tokenReply(user) };
  });

  router.add('POST', '/api/v2/users/send_verification_code/:id', (ctx) => {
    const user = state.users.get(ctx.params.id);
    if (!user || state.entries.get(K.pendingSecondFactor, user.id) === undefined) throw new HttpFail(404, 'USER_NOT_FOUND');
    return { status: 200, body: { message: 'VERIFICATION_CODE_SENT' } };
  });

  router.add('GET', '/api/v2/profile', (ctx) => ({ status: 200, body: { data: requireUser(ctx).record } }));

  router.add('PUT', '/api/v2/profile', async (ctx) => {
    const user = requireUser(ctx);
    const changes = userBody(ctx);
    const email = text(changes.email).trim().toLowerCase();
    if (email !== '' && email !== user.record.email.toLowerCase()) {
      const waiting = state.entries.get(K.pendingEmailChange, user.id);
      if (waiting !== email || text(changes.email_update_code) !== EMAIL_CHANGE_CODE) throw new HttpFail(422, 'EMAIL_SHOULD_BE_VERIFIED');
      if (emailTaken(state, email, user.id)) throw new HttpFail(422, 'EMAIL_ALREADY_TAKEN');
    }
    const passwordHash = changes.password !== undefined ? await hashPassword(checkNewPassword(changes.password, changes.password_confirmation)) : undefined;
    state.transaction(() => {
      if (email !== '' && email !== user.record.email.toLowerCase()) {
        state.entries.remove(K.pendingEmailChange, user.id);
        user.record.email = email;
      }
      if (passwordHash !== undefined) user.passwordHash = passwordHash;
      for (const [key, value] of Object.entries(changes)) if (!PROTECTED_MEMBERS.has(key)) user.record[key] = value;
      state.saveUser(user);
    });
    return { status: 200, body: { data: user.record } };
  });

  router.add('DELETE', '/api/v2/profile', async (ctx) => {
    const user = requireUser(ctx);
    // Inside a session a wrong password is 403: a 401 would sign the parent out.
    if (!(await verifyPassword(user, userBody(ctx).password))) throw new HttpFail(403, 'USER_PASSWORD_INVALID');
    state.deleteUser(user);
    revokeToken(state, rawToken(ctx));
    return { status: 200, body: { data: { deleted: true } } };
  });

  router.add('PUT', '/api/v2/profile/email', (ctx) => {
    const user = requireUser(ctx);
    const email = text(userBody(ctx).email).trim().toLowerCase();
    if (!EMAIL.test(email)) throw new HttpFail(422, 'EMAIL_INVALID');
    if (emailTaken(state, email, user.id)) throw new HttpFail(422, 'EMAIL_ALREADY_TAKEN');
    state.entries.put(K.pendingEmailChange, user.id, email, { owner: user.id });
    return { status: 200, body: { data: { email, message: 'EMAIL_UPDATE_CODE_SENT' } } };
  });

  router.add('POST', '/api/v1/reset_password', (ctx) => {
    const user = state.findUserByEmail(userBody(ctx).email);
    if (user) state.entries.put(K.passwordResetTokens, crypto.randomBytes(24).toString('hex'), user.id, { owner: user.id });
    // The same answer for unknown addresses: nobody learns who has an account.
    return { status: 200, body: { message: 'PASSWORD_RESET_MAIL_SENT' } };
  });

  router.add('PUT', '/api/v1/reset_password', async (ctx) => {
    const body = bodyObject(ctx);
    const userId = state.entries.get<string>(K.passwordResetTokens, text(body.token));
    const user = userId === undefined ? undefined : state.users.get(userId);
    if (!user) throw new HttpFail(422, 'RESET_PASSWORD_TOKEN_INVALID');
    const changes = userBody(ctx);
    const passwordHash = await hashPassword(checkNewPassword(changes.password, changes.password_confirmation));
    // A second use of the same mail's token while this one was hashing finds it gone.
    if (state.entries.get(K.passwordResetTokens, text(body.token)) === undefined) throw new HttpFail(422, 'RESET_PASSWORD_TOKEN_INVALID');
    state.transaction(() => {
      user.passwordHash = passwordHash;
      state.saveUser(user);
      state.entries.remove(K.passwordResetTokens, text(body.token));
    });
    return { status: 200, body: tokenReply(user) };
  });

  router.add('PUT', '/api/v1/accept_tos', (ctx) => {
    const user = requireUser(ctx);
    state.entries.put(K.acceptedTos, user.id, state.now(), { owner: user.id });
    return { status: 200, body: { data: { accepted: true } } };
  });

  router.add('POST', '/api/v1/feedbacks', (ctx) => {
    const user = requireUser(ctx);
    const feedback = bodyObject(ctx).feedback as { title?: unknown; message?: unknown } | undefined;
    if (!feedback || typeof feedback !== 'object' || text(feedback.message).trim() === '') throw new HttpFail(422, 'feedback.message is required');
    const record = { user_id: user.id, title: feedback.title ?? '', message: feedback.message, created_at: state.now() };
    state.entries.add(K.feedbacks, record, user.id);
    return { status: 201, body: { data: { title: record.title, message: record.message, created_at: record.created_at } } };
  });

  // The parent chooses the archive's password here; it is not the account password and is kept
  // nowhere: the archive is made at once and only the encrypted bytes wait for their download.
  router.add('POST', '/api/v1/export', async (ctx) => {
    const user = requireUser(ctx);
    const password = bodyObject(ctx).password;
    if (typeof password !== 'string' || [...password].length < EXPORT_PASSWORD_MIN_CHARS) throw new HttpFail(403, 'EXPORT_PASSWORD_INVALID');
    const fileId = crypto.randomBytes(16).toString('hex');
    const zip = await exportZip(state, user, password);
    state.entries.put(K.exports, fileId, { userId: user.id }, { owner: user.id, bytes: zip });
    const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
    return { status: 200, body: { status: 'ready', url: `http://${host}/api/v1/export/files/${fileId}.zip` } };
  });

  // The file address itself is the secret (long and random), as with a signed download link.
  router.add('GET', '/api/v1/export/files/:file', (ctx) => {
    const fileId = ctx.params.file.replace(/\.zip$/, '');
    const file = state.entries.get<{ userId: string }>(K.exports, fileId);
    const zip = file && state.entries.bytes(K.exports, fileId);
    if (!file || !zip || !state.users.get(file.userId)) throw new HttpFail(404, 'EXPORT_NOT_FOUND');
    return {
      status: 200,
      body: zip,
      headers: { 'Content-Type': 'application/zip', 'Content-Disposition': 'attachment; filename="export.zip"' },
    };
  });

  router.add('POST', '/api/v3/register', registration(state, 'main'));
  router.add('POST', '/api/mdr/v2/register', registration(state, 'mdr'));
  router.add('POST', '/api/v3/register/verify', verifyRegistration(state, 'main'));
  router.add('POST', '/api/mdr/v2/register/verify', verifyRegistration(state, 'mdr'));

  router.add('POST', '/api/v3/register/send_registration_code/:id', (ctx) => {
    const pending = state.entries.get<PendingRegistration>(K.registrations, ctx.params.id);
    if (!pending) throw new HttpFail(404, 'USER_NOT_FOUND');
    state.entries.put(K.registrations, pending.id, { ...pending, codesSent: pending.codesSent + 1 });
    return { status: 201, body: { message: 'REGISTRATION_CODE_SENT' } };
  });

  router.add('GET', '/api/v1/doctors', (ctx) => {
    const search = (ctx.query.search ?? '').trim().toLowerCase();
    const doctors = (doctorsFixture as Record<string, string>[]).filter((d) =>
      search !== '' && [d.first_name, d.last_name, d.city, d.zip_code, d.street].some((v) => String(v ?? '').toLowerCase().includes(search)),
    );
    return { status: 200, body: { data: doctors } };
  });
}
