/*
 * Creates the slot through which the web view widget gets its cubit.
 */
import { createProvided } from '../toolkit/cubit_react';
import type { InternalWebViewCubit } from './internal_web_view_cubit';

export const internalWebViewCubitSlot = createProvided<InternalWebViewCubit>('InternalWebViewCubit');
