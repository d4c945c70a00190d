// A picked photo as a part of a multipart form, on a phone: React Native reads the file itself.
export interface PhotoPart {
  uri: string;
  name: string;
  type: string;
}

export async function appendPhoto(form: FormData, field: string, photo: PhotoPart): Promise<void> {
  form.append(field, photo as unknown as Blob);
}
