// Photos sent to the school server: a multipart form with the photo's file as its last part.
import { appendPhoto, type PhotoPart } from './photoFile';
import { failure, postWithTimeLimit, type ServerResult } from './server';

export type { PhotoPart } from './photoFile';

/** Photo uploads carry more bytes, so they get longer than other requests. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/** The last path segment of a file's address. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" and the extension exactly as it ends the name (letters, digits, underscores), else "image". */
export function imageTypeOf(name: string): string {
  const match = /\.(\w+)$/.exec(name);
  return match ? `image/${match[1]}` : 'image';
}

export function photoPartOf(uri: string): PhotoPart {
  const name = fileNameOf(uri);
  return { uri, name, type: imageTypeOf(name) };
}

/**
 * A multipart upload: the text fields in the order given, then the photo as `photo`.
 * The form encoder sets the content type and boundary. Failures are not logged.
 */
export async function uploadAction(
  baseUrl: string | null,
  action: string,
  fields: [string, string | null][],
  photo: PhotoPart,
): Promise<ServerResult> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value ?? '');
  try {
    await appendPhoto(form, 'photo', photo);
  } catch {
    return failure('no_photo', 'the photo could not be read');
  }
  return postWithTimeLimit(baseUrl === null ? null : baseUrl + action, { body: form }, UPLOAD_TIME_LIMIT_MS);
}
