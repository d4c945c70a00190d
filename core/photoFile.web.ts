import type { PhotoPart } from './photoFile';
export type { PhotoPart } from './photoFile';

// In the browser a picked photo is a blob: address; the form needs the bytes themselves.
export async function appendPhoto(form: FormData, field: string, photo: PhotoPart): Promise<void> {
  const blob = await (await fetch(photo.uri)).blob();
  form.append(field, blob, photo.name);
}
