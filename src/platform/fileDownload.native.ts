import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

function randomName(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}.mp4`;
}

// Videos are kept in the cache directory under a fresh name ending in mp4, whatever the source.
export async function downloadToCache(address: string): Promise<string> {
  const target = new File(Paths.cache, randomName());
  const file = await File.downloadFileAsync(address, target);
  const uri = file.uri;
  const bare = uri.replace(/^file:\/\//, '');
  return Platform.OS === 'android' ? `file://${bare}` : bare;
}
