import type { BaseActivityModel } from '../../activities/base_activity_model';
import { prepareActivity } from '../../activities/lazy_activity';
import { NavigationController } from '../../services/navigation_controller';
import { DashboardCard, type CardTapContext, type DashboardCardFields } from './dashboard_card';

/** A card that opens an activity; the tap passes the navigation listeners (ads, analytics). */
export class ActivityCard extends DashboardCard {
  readonly model: BaseActivityModel;

  constructor(f: DashboardCardFields & { model: BaseActivityModel }) {
    super(f);
    this.model = f.model;
  }

  /** Cards whose title is drawn transparent still need a name for screen readers. */
  override get accessibleLabel(): string {
    return this.title || this.model.title;
  }

  override onPress(): void {
    prepareActivity(this.model);
  }

  onTap(ctx: CardTapContext): void {
    void NavigationController.instance.navigateTo(this.model, ctx.navigator);
  }
}
