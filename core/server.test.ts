/*
 * Runs the app's requests over real loopback HTTP and checks both what goes out and how each reply
 * is read: JSON posts, failures and photo uploads. Most cases start a small server that records
 * each request and gives the reply the case chose; the others talk to one demo school that runs
 * for the whole file. Servers register how to close them in a shared list, which is emptied after
 * each case. `console.log` is replaced for each case too, so the failure lines can be counted and
 * searched.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDemoServer, DEMO, type RunningDemoServer } from '../testing/demoServer';
import { imageTypeOf, photoPartOf, uploadAction } from './photoUpload';
import { FAILURE_LOG_PREFIX, lookupSchoolCode, postAction, postJson, postWithTimeLimit } from './server';

// In the browser build a picked photo is fetched as a blob; Node's fetch can do the same here.
jest.mock('./photoFile', () => require('./photoFile.web'));

/**
 * One request as the server got it. The body is decoded as text even for an upload, which is
 * enough for reading part names but does not keep a photo's bytes intact.
 */
interface Seen {
  method?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A loopback server that records what it was sent and answers what the test says. */
async function recordingServer(answer: (seen: Seen) => { status: number; type: string; body: string | Buffer }) {
  // The caller gets this same array, so requests that arrive after the server is handed over show
  // up in it.
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const entry = { method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString() };
      // Recorded before the reply is written, so once the client has its answer the entry is there
      // to check.
      seen.push(entry);
      const reply = answer(entry);
      res.writeHead(reply.status, { 'Content-Type': reply.type }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Can be called twice, by the case and again after it: closing a stopped server passes an error
  // to the callback, which ignores it and still resolves.
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // `close` alone waits for open connections to end, and a client may keep one alive for its
      // next request; dropping them lets the callback run at once.
      server.closeAllConnections();
    });
  openPeers.push(close);
  return { url, seen, close };
}
/**
 * How to close each server a case started, so that a case that fails halfway leaves none running.
 */
const openPeers: (() => Promise<void>)[] = [];

let demo: RunningDemoServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // `splice(0)` empties the list as it hands over its entries, so the next case starts with none.
  await Promise.all(openPeers.splice(0).map((close) => close()));
});

describe('JSON requests', () => {
  it('sends a POST with exactly the three headers and the fields in the order given, absent values as null', async () => {
    const peer = await recordingServer(() => ({ status: 200, type: 'application/json', body: '"ok"' }));
    const result = await postAction(peer.url, 'get_data', { db_name: 'greenwood_high', user_id: null, user_password: 'tok' });
    await peer.close();

    expect(result).toEqual({ kind: 'ok', answer: 'ok' });
    const [request] = peer.seen;
    expect(request.method).toBe('POST');
    // Compared as raw text, because comparing parsed objects would not notice a changed field
    // order.
    expect(request.body).toBe('{"db_name":"greenwood_high","user_id":null,"user_password":"tok"}');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'access-control-allow-methods': 'POST',
    });
  });

  // The body is the same in each row, so the status alone decides: 400 and 404 still pass the
  // school's JSON on as an answer, while 408, 500 and 503 count as no answer although their body
  // could be parsed.
  it.each([
    [400, { kind: 'ok', answer: { status: 'failed' } }],
    [404, { kind: 'ok', answer: { status: 'failed' } }],
    [500, { kind: 'failed', reason: 'no_answer', message: 'HTTP 500' }],
    [503, { kind: 'failed', reason: 'no_answer', message: 'HTTP 503' }],
    [408, { kind: 'failed', reason: 'no_answer', message: 'HTTP 408' }],
  ])('an answer with HTTP %d, JSON in its body, reads as %j', async (status, expected) => {
    const peer = await recordingServer(() => ({ status, type: 'application/json', body: '{"status":"failed"}' }));
    expect(await postJson(peer.url, {})).toEqual(expected);
    await peer.close();
  });

  it('looks up the demo school at the directory, and answers an unknown code without an address', async () => {
    const known = await lookupSchoolCode({ Msgg: 'teacher_api', school_code: DEMO.schoolCode });
    expect(known).toEqual({ kind: 'ok', answer: expect.objectContaining({ api: demo.schoolUrl, db_name: DEMO.dbName }) });
    const unknown = await lookupSchoolCode({ Msgg: 'teacher_api', school_code: '' });
    expect(unknown.kind === 'ok' && (unknown.answer as { api?: string }).api).toBeFalsy();
  });

  it('answers the sign-in action of the demo school', async () => {
    const body = { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: 'not it' };
    // A refused sign-in is still an answer: the bare string comes back as `ok`, and it is for the
    // caller to read it as a refusal.
    expect(await postAction(demo.schoolUrl, 'user_login', body)).toEqual({ kind: 'ok', answer: 'wrong_pass' });
  });
});

describe('failed requests', () => {
  // Sent as the credential and also put in the error pages' bodies, so one search of the log
  // covers both directions.
  const secret = 'tok-9f8e7d';

  // An address nobody listens on: the server is started to get a free port and closed before the
  // address is used.
  async function closedPort(): Promise<string> {
    const peer = await recordingServer(() => ({ status: 200, type: 'text/plain', body: '' }));
    await peer.close();
    return peer.url;
  }

  // Addresses are given as functions so that the servers start inside their own case, not while
  // the table is being built.
  it.each<[string, () => Promise<string | null>, string]>([
    ['no address stored', async () => null, 'not_signed_in'],
    ['no connection', closedPort, 'no_answer'],
    ['an answer that is not JSON', async () => (await recordingServer(() => ({ status: 200, type: 'text/html', body: `<b>${secret}</b>` }))).url, 'not_json'],
    ['a server error page', async () => (await recordingServer(() => ({ status: 502, type: 'text/html', body: `<b>${secret}</b>` }))).url, 'no_answer'],
  ])('%s ends as a failure (%s) with one log line that carries nothing sent or answered', async (_case, address, reason) => {
    const result = await postAction(await address(), 'get_data', { user_password: secret });
    expect(result).toMatchObject({ kind: 'failed', reason });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^${FAILURE_LOG_PREFIX}.+`));
    // The whole list of calls is searched, so the secret would be found in any argument and not
    // just in the first.
    expect(JSON.stringify(log.mock.calls)).not.toContain(secret);
  });

  it('no answer within the time limit is no answer', async () => {
    // A server that takes the request and never answers.
    const slow = createServer(() => undefined);
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    // This server is not made by `recordingServer`, so it registers its own closing. Its request
    // is never answered, and without dropping the connection `close` could wait on it.
    openPeers.push(() => new Promise<void>((resolve) => { slow.close(() => resolve()); slow.closeAllConnections(); }));
    // The limit is in milliseconds and the message in seconds: 50 ms reads as 0.05 s.
    const result = await postWithTimeLimit(`http://127.0.0.1:${(slow.address() as AddressInfo).port}/`, { body: '{}' }, 50);
    expect(result).toEqual({ kind: 'failed', reason: 'no_answer', message: 'no answer within 0.05 s' });
  });
});

describe('photo uploads', () => {
  // The type comes from what follows the last dot, with its case kept: `two.dots.webp` gives
  // `image/webp` and `IMG_0001.PNG` gives `image/PNG`. With no dot, nothing after it, or a hyphen
  // in the ending, it is plain `image`.
  it.each([
    ['photo.jpg', 'image/jpg'],
    ['IMG_0001.PNG', 'image/PNG'],
    ['picture.jpeg', 'image/jpeg'],
    ['no_extension', 'image'],
    ['archive.tar-gz', 'image'],
    ['trailing.', 'image'],
    ['two.dots.webp', 'image/webp'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageTypeOf(name)).toBe(type);
    // The part's name is the last piece of the path, and its type is worked out from that name.
    expect(photoPartOf(`file:///data/user/0/app/cache/${name}`)).toEqual({ uri: `file:///data/user/0/app/cache/${name}`, name, type });
  });

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  it('sends the fields in order and then the photo, and reads the JSON answer', async () => {
    // Stands in for the phone's storage: the photo's address points here, and the upload fetches
    // the picture from it before sending it to the other server.
    const files = await recordingServer(() => ({ status: 200, type: 'image/png', body: png }));
    const peer = await recordingServer(() => ({ status: 200, type: 'application/json', body: '{"status":"success"}' }));
    const result = await uploadAction(peer.url, 'upload_profile_pic', [['user_id', 'teacher1'], ['user_key', 'tok'], ['db_name', 'db']], photoPartOf(`${files.url}me.png`));
    await Promise.all([files.close(), peer.close()]);

    expect(result).toEqual({ kind: 'ok', answer: { status: 'success' } });
    const { headers, body } = peer.seen[0];
    // The boundary is made up for each upload, so only the start of the header is compared.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern also reaches the end of `filename="me.png"`, but the dot is no word character,
    // so that gives no match. A photo name without a dot would add an entry to the list.
    const order = [...body.matchAll(/name="(\w+)"/g)].map((m) => m[1]);
    expect(order).toEqual(['user_id', 'user_key', 'db_name', 'photo']);
    expect(body).toContain('filename="me.png"');
  });

  it('reaches the demo school with a signed-in teacher', async () => {
    const credential = await postAction(demo.schoolUrl, 'user_login', { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password });
    const files = await recordingServer(() => ({ status: 200, type: 'image/png', body: png }));
    // The sign-in's answer is itself the credential, and the upload sends it as `user_key`.
    const fields: [string, string | null][] = [['user_id', DEMO.userId], ['user_key', credential.kind === 'ok' ? String(credential.answer) : null], ['db_name', DEMO.dbName]];
    const result = await uploadAction(demo.schoolUrl, 'upload_profile_pic', fields, photoPartOf(`${files.url}me.png`));
    await files.close();
    expect(result).toEqual({ kind: 'ok', answer: expect.objectContaining({ status: 'success' }) });
  });

  it('writes no log line when an upload fails', async () => {
    const result = await uploadAction(null, 'upload_profile_pic', [], photoPartOf('file:///x.png'));
    expect(result.kind).toBe('failed');
    // Uploads differ here from `postAction`, which writes one line when it has no address.
    expect(log).not.toHaveBeenCalled();
  });
});
