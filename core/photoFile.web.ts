import type { PhotoPart } from './photoFile';
export type { PhotoPart } from './photoFile';

// In the browser a picked photo is a blob: address; the form needs the bytes themselves. The
// part carries the stored name and type, as the phone's does, not the blob's own type: both
// builds send the school the same form.
export async function appendPhoto(form: FormData, field: string, photo: PhotoPart): Promise<void> {
  const bytes = await (await fetch(photo.uri)).blob();
  form.append(field, new Blob([bytes], { type: photo.type }), photo.name);
}
