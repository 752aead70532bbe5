import type { RewardedController } from './ads_init';

/** Rewarded ads are configured off in this app: the manager only holds its (empty) list. */
export class RewardedManager {
  constructor(readonly controllers: RewardedController[] = []) {}
}
