// A local file as one part of a multipart form. In the browser a picked picture is a blob: or data:
// address, so its bytes are read first and sent as a File.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }), file.name);
}
