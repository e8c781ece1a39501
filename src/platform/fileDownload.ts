// Browser form: the "cache" is the page's memory; the copy is addressed by an object URL.

export async function downloadToCache(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  const blob = await response.blob();
  const typed = blob.type ? blob : new Blob([blob], { type: 'video/mp4' });
  return URL.createObjectURL(typed);
}
