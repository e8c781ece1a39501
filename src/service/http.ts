/*
 * Builds the client that talks to the business server and turns what goes wrong into a returned
 * value instead of a rejection. `get` and `post` go through `send` and then race a timer, so they
 * settle with an envelope, `{err}` or TIMEOUT. The two uploads share `sendFiles`, and like
 * `download` they report failure as `{error}` and have no time limit here. The functions keep no
 * state between calls beyond the fetch and form sender they are created with.
 */
import { downloadToCache } from '@/platform/fileDownload';
import { appendFilePart } from '@/platform/filePart';

import {
  asEnvelope,
  type Envelope,
  type FileReply,
  type Reply,
  TIMEOUT,
  toError,
} from './envelope';
import { fetchFormSender, type FormSender, type UploadProgress, xhrFormSender } from './formSender';
import { type FetchLike, platformFetch } from './platformFetch';
import { collapseWhitespace, type Params, withQuery } from './query';

export interface RequestOptions {
  url: string;
  params?: Params;
  /** Seconds; every caller keeps the default. */
  timeout?: number;
}

export interface FilePart {
  field: string;
  path: string;
  fileName: string;
}

export interface ServiceClient {
  get<T = unknown>(options: RequestOptions): Promise<Reply<T>>;
  post<T = unknown>(options: RequestOptions): Promise<Reply<T>>;
  upload<T = unknown>(url: string, path: string, fileName: string): Promise<FileReply<Envelope<T>>>;
  /** Several named parts in one form; `onProgress` hears the share sent, where the platform says. */
  uploadParts<T = unknown>(
    url: string,
    files: FilePart[],
    fields?: Params,
    onProgress?: UploadProgress,
  ): Promise<FileReply<Envelope<T>>>;
  download(address: string): Promise<FileReply<string>>;
}

const DEFAULT_TIMEOUT_SECONDS = 30;

/** Whichever comes first wins; the request itself runs on and its late answer is dropped. */
function raceTimeout<T>(work: Promise<T>, seconds: number): Promise<T | typeof TIMEOUT> {
  // `work` must not reject, since no rejection handler is attached here; `send` meets this by
  // catching its own failures. With the default of 30 the timer fires after 30000 ms.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(TIMEOUT), seconds * 1000);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

function parseEnvelope<T>(text: string): Envelope<T> {
  // Text that is not JSON, such as an HTML error page, throws here too, so callers must run this
  // inside their `try`.
  const envelope = asEnvelope(JSON.parse(text));
  if (!envelope) throw new Error('answer is not a business envelope');
  return envelope as Envelope<T>;
}

function textForm(params: Params): FormData {
  const form = new FormData();
  for (const key of Object.keys(params)) form.append(key, String(params[key]));
  return form;
}

/**
 * The default form sender is built on the given `fetchImpl`, so replacing that one argument
 * redirects uploads as well; `download` uses neither.
 */
export function createServiceClient(
  fetchImpl: FetchLike = platformFetch,
  sendForm: FormSender = fetchFormSender(fetchImpl),
): ServiceClient {
  async function send<T>(url: string, init: RequestInit, collapse: boolean): Promise<Reply<T>> {
    try {
      const response = await fetchImpl(url, init);
      // The HTTP status is never looked at: the envelope says what happened.
      const text = await response.text();
      // Collapsing must precede parsing: JSON forbids a raw line break inside a string, and
      // turning it into a space makes the text parse. An escaped \n is two ordinary characters and
      // survives.
      return parseEnvelope<T>(collapse ? collapseWhitespace(text) : text);
    } catch (cause) {
      return { err: toError(cause) };
    }
  }

  async function sendFiles<T>(
    url: string,
    files: FilePart[],
    fields: Params = {},
    onProgress?: UploadProgress,
  ): Promise<FileReply<Envelope<T>>> {
    try {
      const form = textForm(fields);
      // Awaited one by one to keep the parts in the order of `files`; if one fails, nothing is
      // sent.
      for (const file of files) await appendFilePart(form, file.field, file.path, file.fileName);
      return parseEnvelope<T>(await sendForm(url, form, onProgress));
    } catch (cause) {
      return { error: toError(cause) };
    }
  }

  return {
    get<T>({ url, params, timeout = DEFAULT_TIMEOUT_SECONDS }: RequestOptions) {
      const request = send<T>(
        withQuery(url, params),
        {
          method: 'GET',
          headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
        },
        true,
      );
      return raceTimeout(request, timeout);
    },

    post<T>({ url, params, timeout = DEFAULT_TIMEOUT_SECONDS }: RequestOptions) {
      // No record at all means the single field e=android; an empty record sends nothing.
      const body = textForm(params ?? { e: 'android' });
      // The boundary is added by the platform, so Content-Type is left to it.
      const request = send<T>(
        url,
        { method: 'POST', headers: { Accept: 'application/json' }, body },
        false,
      );
      return raceTimeout(request, timeout);
    },

    upload<T>(url: string, path: string, fileName: string) {
      return sendFiles<T>(url, [{ field: 'image', path, fileName }]);
    },

    uploadParts: sendFiles,

    async download(address: string) {
      try {
        // Without `await` a rejected download would bypass this `catch`.
        return await downloadToCache(address);
      } catch (cause) {
        return { error: toError(cause) };
      }
    },
  };
}

export const service: ServiceClient = createServiceClient(
  platformFetch,
  xhrFormSender(fetchFormSender(platformFetch)),
);
