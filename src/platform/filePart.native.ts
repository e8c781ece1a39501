import { Platform } from 'react-native';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function mimeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

// React Native's FormData sends a local file given as { uri, name, type } without reading it in JS.
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void> {
  const uri = Platform.OS === 'ios' ? path.replace(/^file:\/\//, '') : path;
  // The native FormData takes this record in place of a Blob.
  form.append(field, { uri, name: fileName, type: mimeOf(fileName) } as unknown as Blob);
}
