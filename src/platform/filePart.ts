// Browser (and Node) form of a file part: the picked file is addressed by a blob:, data: or
// http: URL, which fetch turns into the bytes to send.

export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void> {
  const response = await fetch(path);
  if (!response.ok && response.status !== 0) {
    throw new Error(`cannot read ${fileName}: ${response.status}`);
  }
  const blob = await response.blob();
  form.append(field, blob, fileName);
}
