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
