/*
 * Ties the web view slot to a function that makes the iframe factory, and re-exports the types.
 */
import { serviceSlot } from '../service_slot';
import { IframeWebViewFactory } from './browser';
import type { WebViewFactory } from './definitions';

export type { WebViewController, WebViewEvent, WebViewFactory } from './definitions';
export const webViews = serviceSlot<WebViewFactory>('web_view', () => new IframeWebViewFactory());
