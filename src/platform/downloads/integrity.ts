import { DownloadError } from './definitions';

/**
 * Whether an answer may be stored as a track: a success status and an audio body. Returns the
 * declared length (undefined when the server declared none or the body is encoded).
 */
export function checkAudioAnswer(status: number, headers: Headers): number | undefined {
  if (status < 200 || status >= 300) throw new DownloadError('http', `The server answered ${status}`, status);
  const type = (headers.get('content-type') ?? '').trim().toLowerCase();
  if (!type.startsWith('audio/')) {
    throw new DownloadError('notAudio', `The server sent ${type || 'no content type'} instead of audio`);
  }
  const encoding = (headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  const length = headers.get('content-length');
  if (encoding !== 'identity' || length === null || !/^\d+$/.test(length.trim())) return undefined;
  return Number(length);
}

/** The length a 206 answer covers and the file's whole length, from its Content-Range. */
export function parseContentRange(value: string | null): { start: number; total: number } | undefined {
  const m = /^bytes\s+(\d+)-(\d+)\/(\d+)$/i.exec((value ?? '').trim());
  if (!m) return undefined;
  return { start: Number(m[1]), total: Number(m[3]) };
}

/** True for the browser's refusal to store more. */
export function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { name?: string }).name === 'QuotaExceededError' ||
      /quota/i.test(String((error as { message?: string }).message ?? '')))
  );
}

/** Any failure of one file as a `DownloadError`. */
export function asDownloadError(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  if (isQuotaError(error)) return new DownloadError('quota', 'Not enough space on this device');
  const message = error instanceof Error ? error.message : String(error);
  return new DownloadError('network', message || 'The connection failed');
}

/** The headers a stored track is kept with (the worker's range answers read them). */
export function storedHeaders(type: string, total: number | undefined): Headers {
  const h = new Headers({ 'content-type': type, 'accept-ranges': 'bytes' });
  if (total !== undefined) h.set('content-length', String(total));
  return h;
}

/**
 * Stores an answer another fetcher brought (the browser's Background Fetch) under `url`, by the
 * same rules as the page's own downloads: an audio body of the declared length, streamed to
 * storage; a body that ends short or runs long errors the write, so nothing half-stored is kept.
 * Resolves with the size stored; rejects with a `DownloadError`.
 */
export async function storeAudioAnswer(cache: Cache, url: string, response: Response): Promise<number> {
  const declared = checkAudioAnswer(response.status, response.headers);
  if (!response.body) throw new DownloadError('truncated', 'The answer had no body');
  let received = 0;
  let mismatch: DownloadError | undefined;
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        controller.enqueue(chunk);
      },
      flush(controller) {
        if (declared !== undefined && received !== declared) {
          mismatch = new DownloadError('truncated', `${received} of ${declared} bytes arrived`);
          controller.error(mismatch);
        }
      },
    }),
  );
  const type = response.headers.get('content-type') ?? 'audio/mpeg';
  try {
    await cache.put(url, new Response(counted, { headers: storedHeaders(type, declared) }));
  } catch (e) {
    throw mismatch ?? asDownloadError(e);
  }
  return declared ?? received;
}
