import type { BaseActivityModel } from '../../activities/base_activity_model';

export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly showIcon = true,
    readonly selected = false,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The drawer definition; its scroll position is kept once for every screen that shows it. */
export class AppDrawerModel {
  scrollTop = 0;
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
