import type { FetchLike } from './platformFetch';

/** The share of a file upload sent so far, from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** Sends a multipart form and gives the answer's text; rejects when no answer arrives. */
export type FormSender = (
  url: string,
  form: FormData,
  onProgress?: UploadProgress,
) => Promise<string>;

/** A form through fetch: no progress to tell. */
export function fetchFormSender(fetchImpl: FetchLike): FormSender {
  return async (url, form) => {
    const response = await fetchImpl(url, { method: 'POST', body: form });
    return response.text();
  };
}

/**
 * A form through XMLHttpRequest, the one request of both the browser and React Native that
 * reports how much of its body is sent. It carries the platform's cookies like every business
 * call. Where there is no XMLHttpRequest (Node), fetch sends it without progress.
 */
export function xhrFormSender(fallback: FormSender): FormSender {
  return (url, form, onProgress) => {
    if (typeof XMLHttpRequest === 'undefined') return fallback(url, form);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.withCredentials = true;
      xhr.setRequestHeader('Accept', 'application/json');
      if (onProgress) {
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
        };
      }
      xhr.onload = () => resolve(xhr.responseText);
      xhr.onerror = () => reject(new Error('upload failed'));
      xhr.onabort = () => reject(new Error('upload aborted'));
      xhr.ontimeout = () => reject(new Error('upload timed out'));
      xhr.send(form);
    });
  };
}
