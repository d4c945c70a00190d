// The phone's share sheet (expo-sharing), replaced in the tests: it keeps what each file held
// when it was handed over, since the app removes the file once the sheet has closed.
import { fakeFiles } from './fakePhotos';

export interface SharedFile {
  uri: string;
  bytes: Uint8Array;
  options: unknown;
}

export const sharedFiles: SharedFile[] = [];

export const sharingModule = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (uri: string, options?: unknown) => {
    const file = fakeFiles.get(uri);
    if (!file) throw new Error(`no file at ${uri}`);
    sharedFiles.push({ uri, bytes: file.bytes, options });
  }),
};
