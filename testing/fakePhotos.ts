// The phone's image picker, image manipulator and file system, replaced in the tests by one
// in-memory fake: files are entries of a map from address to content, a picture's size is
// recorded beside its bytes, and the picker answers what a test tells it to.
// jest.setup.ts installs these modules; tests import this file to steer and inspect them.

/** What a fake file holds: real bytes (a school server checks them) and the picture's size. */
export interface FakePicture {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export const CACHE_URI = 'file:///data/user/0/com.classivo.teacher/cache/';
export const DOCUMENT_URI = 'file:///data/user/0/com.classivo.teacher/files/';

/** Every file of the fake phone, by address. */
export const fakeFiles = new Map<string, FakePicture>();
const folders = new Set<string>();
let counter = 0;

/** A 1 × 1 PNG: small, yet a picture a server accepts. */
export const PNG_BYTES = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
);

type PathPart = string | FakeFile | FakeDirectory;

function joinParts(parts: PathPart[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .reduce((path, part) => (path === '' ? part : `${path.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`), '');
}

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: PathPart[]) {
    this.uri = joinParts(parts).replace(/\/*$/, '/');
  }
  get exists(): boolean {
    return folders.has(this.uri) || [...fakeFiles.keys()].some((uri) => uri.startsWith(this.uri));
  }
  create(): void {
    folders.add(this.uri);
  }
  list(): FakeFile[] {
    return [...fakeFiles.keys()].filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/')).map((uri) => new FakeFile(uri));
  }
}

class FakeFile {
  uri: string;
  constructor(...parts: PathPart[]) {
    this.uri = joinParts(parts);
  }
  get exists(): boolean {
    return fakeFiles.has(this.uri);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot <= 0 ? '' : this.name.slice(dot);
  }
  delete(): void {
    if (!fakeFiles.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
  create(options?: { overwrite?: boolean }): void {
    if (fakeFiles.has(this.uri) && !options?.overwrite) throw new Error(`a file is at ${this.uri}`);
    fakeFiles.set(this.uri, { bytes: new Uint8Array(), width: 0, height: 0 });
  }
  /** Text is written as UTF-8, as the phone writes it. */
  write(content: string | Uint8Array): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    fakeFiles.set(this.uri, { bytes, width: 0, height: 0 });
  }
  async move(destination: FakeFile | FakeDirectory): Promise<void> {
    const content = fakeFiles.get(this.uri);
    if (!content) throw new Error(`no file at ${this.uri}`);
    const target = destination instanceof FakeDirectory ? destination.uri + this.name : destination.uri;
    fakeFiles.delete(this.uri);
    fakeFiles.set(target, content);
    this.uri = target;
  }
}

export const fileSystemModule = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    get cache() {
      return new FakeDirectory(CACHE_URI);
    },
    get document() {
      return new FakeDirectory(DOCUMENT_URI);
    },
  },
};

class FakeImageRef {
  constructor(readonly picture: FakePicture) {}
  get width() {
    return this.picture.width;
  }
  get height() {
    return this.picture.height;
  }
  async saveAsync(): Promise<{ uri: string; width: number; height: number }> {
    const uri = `${CACHE_URI}ImageManipulator/${++counter}.jpg`;
    fakeFiles.set(uri, this.picture);
    return { uri, width: this.width, height: this.height };
  }
}

class FakeContext {
  private size: { width?: number | null; height?: number | null } | null = null;
  constructor(private readonly source: string | FakeImageRef) {}
  resize(size: { width?: number | null; height?: number | null }): FakeContext {
    this.size = size;
    return this;
  }
  async renderAsync(): Promise<FakeImageRef> {
    const picture = typeof this.source === 'string' ? fakeFiles.get(this.source) : this.source.picture;
    if (!picture) throw new Error('no picture to load');
    if (!this.size) return new FakeImageRef(picture);
    const { width, height } = this.size;
    const w = width ?? Math.round(((height as number) * picture.width) / picture.height);
    const h = height ?? Math.round(((width as number) * picture.height) / picture.width);
    return new FakeImageRef({ ...picture, width: w, height: h });
  }
}

export const manipulatorModule = {
  ImageManipulator: { manipulate: (source: string | FakeImageRef) => new FakeContext(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};

const canceled = { canceled: true, assets: null };

export const pickerModule = {
  launchImageLibraryAsync: jest.fn(async () => canceled as unknown),
  launchCameraAsync: jest.fn(async () => canceled as unknown),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
};

/** Puts a picture where the picker leaves its copies and makes the next launch of `where` answer it. */
export function pickNext(
  picture: Partial<FakePicture> = {},
  where: 'library' | 'camera' = 'library',
  uri = `${CACHE_URI}ImagePicker/${++counter}.png`,
): string {
  const full = { bytes: PNG_BYTES, width: 1200, height: 900, ...picture };
  fakeFiles.set(uri, full);
  const launch = where === 'library' ? pickerModule.launchImageLibraryAsync : pickerModule.launchCameraAsync;
  launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri, width: full.width, height: full.height }] });
  return uri;
}

/** An empty phone and a picker that cancels. */
export function resetFakePhotos(): void {
  fakeFiles.clear();
  folders.clear();
  for (const fn of Object.values(pickerModule)) fn.mockReset();
  pickerModule.launchImageLibraryAsync.mockImplementation(async () => canceled);
  pickerModule.launchCameraAsync.mockImplementation(async () => canceled);
  pickerModule.requestCameraPermissionsAsync.mockImplementation(async () => ({ granted: true, status: 'granted' }));
}

/** Reading a photo for an upload, as the phone's form encoder does, from the fake files. */
export const photoFileModule = {
  async appendPhoto(form: FormData, field: string, photo: { uri: string; name: string; type: string }): Promise<void> {
    const content = fakeFiles.get(photo.uri);
    if (!content) throw new Error(`no file at ${photo.uri}`);
    form.append(field, new Blob([Buffer.from(content.bytes)], { type: photo.type }), photo.name);
  },
};
