// Byte-range answers from stored files, for the precache and for downloaded tracks alike. Workbox
// cuts the slice; a range that starts at or past the end of the file is refused here with 416,
// which workbox would answer as an empty 206.
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { createPartialResponse } from 'workbox-range-requests';

const NOT_SATISFIABLE = (size: number) =>
  new Response(null, {
    status: 416,
    statusText: 'Range Not Satisfiable',
    headers: { 'content-range': `bytes */${size}` },
  });

/** The stored `response` as the `request` asks for it: whole, a 206 slice, or a 416. */
export async function rangeAnswer(request: Request, response: Response): Promise<Response> {
  const range = request.headers.get('range');
  if (!range || response.status !== 200) return response;
  const start = /^\s*bytes=(\d+)-/i.exec(range);
  if (start) {
    const declared = Number(response.headers.get('content-length') ?? NaN);
    const size = Number.isFinite(declared) ? declared : (await response.clone().blob()).size;
    if (Number(start[1]) >= size) return NOT_SATISFIABLE(size);
  }
  return createPartialResponse(request, response);
}

/** The precache's plugin: every cached answer goes through `rangeAnswer`. */
export const rangeAnswers: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
    cachedResponse ? rangeAnswer(request, cachedResponse) : cachedResponse,
};
