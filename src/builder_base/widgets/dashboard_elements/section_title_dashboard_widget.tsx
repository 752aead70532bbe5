/*
 * Draws a text heading as an element of the dashboard grid: the constructor fixes the text, its
 * style, the padding and the key, and build turns them into one padded box around an h2.
 */
import type { ReactNode } from 'react';
import { textStyleToCss } from '../../../toolkit/theme';
import { insetsToCss, type EdgeInsetsData, type TextStyleData } from '../../../toolkit/theme_data';
import { DashboardWidget, type StaggeredTile } from './dashboard_widget';
import { nextElementKey } from './element_key';

/** A section heading spanning the grid, as tall as its text. */
export class SectionTitleDashboardWidget extends DashboardWidget {
  readonly key: string;
  readonly tile: StaggeredTile = { columnSpan: 4 };

  constructor(
    readonly title: string,
    readonly titleStyle: TextStyleData,
    readonly padding: EdgeInsetsData,
    key?: string,
  ) {
    super();
    // Only a null or undefined key is replaced by a generated one; an empty string passed in is
    // kept.
    this.key = key ?? nextElementKey('titlelistgroup');
  }

  build(): ReactNode {
    return (
      <div
        style={{
          padding: insetsToCss(this.padding),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <h2 style={{ margin: 0, lineHeight: 1.2, ...textStyleToCss(this.titleStyle) }}>{this.title}</h2>
      </div>
    );
  }
}
