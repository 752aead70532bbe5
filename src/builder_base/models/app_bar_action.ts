import type { ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';

/** What an app bar action gets when it runs: the navigator of its screen and the element tapped. */
export interface AppBarActionContext {
  navigator: Navigator;
  anchor?: Element | null;
}

/**
 * One app bar action: an icon button when it sits in the bar, a menu entry when it sits in the
 * overflow menu (the frame decides, by the number of actions).
 */
export abstract class AppBarAction {
  abstract readonly id: string;
  /** The icon button; it runs its own operation when tapped. */
  abstract renderIconButton(): ReactNode;
  /** Label view of the overflow-menu entry. */
  abstract renderMenuLabel(): ReactNode;
  /** What choosing the overflow-menu entry does, with the app bar's context. */
  abstract onMenuSelected(ctx: AppBarActionContext): void;
}
