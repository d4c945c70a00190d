// Profile picture upload and the serving of pictures.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { HomePageDataAnswer } from '../core/protocol';
import { sniffImage } from './files';
import { DEMO } from './seed';
import { rawGet, signedInServer, TINY_PNG } from './test-support';

const t = signedInServer();

/**
 * The largest size still accepted; the test below sends exactly this and one byte more.
 */
const FIVE_MB = 5 * 1024 * 1024;

/** The app's form: user_id, user_key, db_name, then the photo. */
function uploadForm(photo: Buffer, fileName: string, type: string): FormData {
  const form = new FormData();
  form.append('user_id', DEMO.userId);
  form.append('user_key', t.credential);
  form.append('db_name', DEMO.dbName);
  // Type and file name are the caller's choice and may contradict the bytes, which several tests
  // rely on.
  form.append('photo', new Blob([new Uint8Array(photo)], { type }), fileName);
  return form;
}
const upload = (form: FormData) => t.postTo('/school/upload_profile_pic', form, {});
const homeImage = async () =>
  ((await t.post('get_home_page_data', t.triple(t.credential))).json as HomePageDataAnswer).image_url;

/**
 * Builds a file that is an image by its first bytes only: filled with 7s, then the header is
 * copied over the start. size must be at least the header's length, as copy drops whatever does
 * not fit.
 */
const withHeader = (header: number[], size = 64) => {
  const data = Buffer.alloc(size, 7);
  Buffer.from(header).copy(data);
  return data;
};

describe('upload_profile_pic', () => {
  test('a PNG is stored, served at image_url, and becomes the home page picture', async () => {
    const answer = await upload(uploadForm(TINY_PNG, 'IMG_0001.PNG', 'image/PNG'));
    const { status, image_url } = answer.json as { status: string; image_url: string };
    expect(status).toBe('success');
    // The upload's name ended in .PNG, yet the address has a fresh name of 32 hex digits with a
    // lower-case ending.
    expect(image_url).toMatch(new RegExp(`^${t.url}/files/[0-9a-f]{32}\\.png$`));

    const served = await fetch(image_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(TINY_PNG);
    expect(await homeImage()).toBe(image_url);
  });

  test('a new picture replaces the old one, whose file goes', async () => {
    const first = ((await upload(uploadForm(TINY_PNG, 'a.png', 'image/png'))).json as { image_url: string }).image_url;
    const second = ((await upload(uploadForm(TINY_PNG, 'b.png', 'image/png'))).json as { image_url: string }).image_url;
    // Both uploads hold the same bytes, so the name cannot be derived from the content alone.
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect(existsSync(join(t.uploadsDir, first.split('/').pop()!))).toBe(false);
    expect((await fetch(second)).status).toBe(200);
    // Exactly one file may remain, so a leftover of any earlier upload fails here too.
    expect(readdirSync(t.uploadsDir)).toEqual([second.split('/').pop()]);
  });

  test.each([
    ['JPEG', withHeader([0xff, 0xd8, 0xff, 0xe0]), 'photo.jpg', 'jpg'],
    ['GIF', Buffer.from('GIF89a' + 'x'.repeat(40)), 'anim.gif', 'gif'],
    ['WebP', Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 '), Buffer.alloc(40)]), 'pic.webp', 'webp'],
    ['PNG under a .jpg name', TINY_PNG, 'camera.jpg', 'png'],
  ])('%s is accepted and named by its content', async (_kind, data, name, ext) => {
    // Every row is declared image/jpg, so an ending such as gif or webp can only come from the
    // bytes.
    const answer = await upload(uploadForm(data, name, 'image/jpg'));
    expect((answer.json as { image_url: string }).image_url).toMatch(new RegExp(`\\.${ext}$`));
  });

  // The last row keeps 6 of the signature's 8 bytes: a matching beginning is not enough.
  test.each([
    ['a text file named .png', Buffer.from('hello, this is not a picture at all'), 'fake.png'],
    ['an HTML page named .jpg', Buffer.from('<html><script>alert(1)</script></html>'), 'x.jpg'],
    ['an empty file', Buffer.alloc(0), 'empty.png'],
    ['a PNG signature cut short', TINY_PNG.subarray(0, 6), 'short.png'],
  ])('%s is refused with a reason', async (_case, data, name) => {
    // The listing is compared before and after, so a refused upload may neither leave a file nor
    // remove the picture already there.
    const before = readdirSync(t.uploadsDir);
    const answer = await upload(uploadForm(data, name, 'image/png'));
    expect(answer.json).toEqual({ status: 'failed', reason: expect.any(String) });
    expect(readdirSync(t.uploadsDir)).toEqual(before);
  });

  test('a picture over 5 MB is refused; one of exactly 5 MB is taken', async () => {
    // A full PNG signature at the front leaves size as the only ground for refusal: 5,242,881
    // bytes, one too many.
    const big = withHeader([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], FIVE_MB + 1);
    expect((await upload(uploadForm(big, 'big.png', 'image/png'))).json).toEqual({ status: 'failed', reason: expect.any(String) });
    // The view drops the last byte and keeps the signature, which gives exactly 5,242,880 bytes.
    const limit = big.subarray(0, FIVE_MB);
    expect((await upload(uploadForm(limit, 'limit.png', 'image/png'))).json).toHaveProperty('status', 'success');
  });

  // Rows are functions so that t.credential is read when the test runs, not while the table is
  // built.
  test.each([
    ['a JSON body', () => t.post('upload_profile_pic', { ...t.triple(t.credential), photo: 'abc' })],
    ['no photo part', () => {
      const form = new FormData();
      form.append('user_id', DEMO.userId);
      form.append('user_key', t.credential);
      form.append('db_name', DEMO.dbName);
      return upload(form);
    }],
    ['two photo parts', () => {
      const form = uploadForm(TINY_PNG, 'a.png', 'image/png');
      // append adds a second part under the same name, where set would have replaced the first.
      form.append('photo', new Blob([TINY_PNG]), 'b.png');
      return upload(form);
    }],
    ['the file under another name', () => {
      const form = new FormData();
      form.append('user_id', DEMO.userId);
      form.append('user_key', t.credential);
      form.append('db_name', DEMO.dbName);
      form.append('picture', new Blob([TINY_PNG]), 'a.png');
      return upload(form);
    }],
    ['a broken multipart body', () =>
      t.postTo('/school/upload_profile_pic', '--xyz\r\nContent-Disposition: form-data; name="user_id"\r\n\r\nteacher1', {
        'Content-Type': 'multipart/form-data; boundary=xyz',
      })],
  ])('%s: failed, as JSON', async (_case, send) => {
    const answer = await send();
    // Even the multipart body that ends without its closing boundary must be answered as a
    // refusal, not as a server error.
    expect(answer.status).toBeLessThan(500);
    expect(answer.json).toHaveProperty('status', 'failed');
  });
});

describe('GET /files/<name>', () => {
  test('the default picture is a real PNG', async () => {
    const response = await fetch(`${t.url}/files/default-avatar.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Checks the bytes as well as the header, which alone would also fit a file that is no
    // picture.
    expect(sniffImage(Buffer.from(await response.arrayBuffer()))).toEqual({ ext: 'png', type: 'image/png' });
  });

  test.each([
    '/files/..%2f..%2fpackage.json',
    '/files/%2e%2e%2fseed.ts',
    '/files/../app.ts',
    '/files/0123456789abcdef0123456789abcdef.png', // the form of our names, but never made
    '/files/notes.txt',
  ])('%s is not served', async (path) => {
    // fetch resolves dot segments before sending, so /files/../app.ts would leave as /app.ts and
    // never test the route; the path goes through rawGet instead.
    const answer = await rawGet(t.url, path);
    expect(answer.status).toBe(404);
    expect(answer.contentType).toMatch(/^application\/json/);
  });
});
