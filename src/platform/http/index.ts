/*
 * Gives the `http` slot a factory for the fetch client and re-exports its types and time-out
 * error.
 */
import { serviceSlot } from '../service_slot';
import { FetchHttpClient } from './browser';
import type { HttpClient } from './definitions';

export type { HttpClient, HttpGetOptions, HttpResponse } from './definitions';
export { HttpTimeoutError } from './definitions';
export const httpClient = serviceSlot<HttpClient>('http', () => new FetchHttpClient());
