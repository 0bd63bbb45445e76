// A local file as one part of a multipart form. On the phone the form encoder reads the file itself
// from {uri, name, type}.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
