// The browser's photo part: the picked photo's bytes, under the name and type the store keeps.
import { URL as NodeURL } from 'node:url';
import { photoPartOf } from './photoUpload';
import { appendPhoto } from './photoFile.web';

// The browser's Blob and FormData, as Node has them (the phone's stand-ins are the globals here).
const { Blob: BrowserBlob, FormData: BrowserFormData } = (globalThis as unknown as { __nodeFetch: { Blob: typeof Blob; FormData: typeof FormData } })
  .__nodeFetch;

beforeEach(() => {
  jest.spyOn(globalThis, 'Blob', 'get').mockReturnValue(BrowserBlob);
});
afterEach(() => jest.restoreAllMocks());

describe('the photo part of a form in the browser', () => {
  it('carries the stored name and type, not the blob\u2019s own type', async () => {
    const picked = NodeURL.createObjectURL(new BrowserBlob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }) as unknown as Parameters<typeof NodeURL.createObjectURL>[0]);
    const part = photoPartOf(picked);
    const form = new BrowserFormData();

    await appendPhoto(form, 'photo', part);

    const sent = await new (globalThis as unknown as { __nodeFetch: { Response: typeof Response } }).__nodeFetch.Response(form).text();
    const name = picked.slice(picked.lastIndexOf('/') + 1);
    expect(sent).toContain(`Content-Disposition: form-data; name="photo"; filename="${name}"\r\nContent-Type: image\r\n`);
    expect(sent).not.toContain('image/jpeg');
    NodeURL.revokeObjectURL(picked);
  });
});
