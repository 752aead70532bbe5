import type { ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/navigator_hooks';
import { PLAIN_BUTTON_CLASS, textStyleToCss } from '../../../toolkit/theme';
import { DecorationPicture } from '../decoration_picture';
import {
  argbToCss,
  insetsToCss,
  type Argb,
  type DecorationImageData,
  type EdgeInsetsData,
  type IconThemeData,
  type TextStyleData,
} from '../../../toolkit/theme_data';
import { DashboardWidget, type StaggeredTile } from './dashboard_widget';
import { nextElementKey } from './element_key';

export interface CardShape {
  cornerRadius: number;
  border?: { color: Argb; width: number };
}

export interface DashboardCardFields {
  key?: string;
  columnSpan: number;
  rowSpan: number;
  margin: EdgeInsetsData;
  shape: CardShape;
  cardColor: Argb;
  image?: DecorationImageData;
  title: string;
  titleStyle: TextStyleData;
  /** Carried by every card; not drawn by this build. */
  secondaryStyle: TextStyleData;
  /** Carried by every card; not drawn by this build. */
  iconTheme: IconThemeData;
  titleBackgroundColor: Argb;
}

/** What a card's tap gets: the navigator of the screen the card sits on. */
export interface CardTapContext {
  navigator: Navigator;
}

/** Base picture card with a title strip along its bottom edge. */
export abstract class DashboardCard extends DashboardWidget implements DashboardCardFields {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsetsData;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image?: DecorationImageData;
  readonly title: string;
  readonly titleStyle: TextStyleData;
  readonly secondaryStyle: TextStyleData;
  readonly iconTheme: IconThemeData;
  readonly titleBackgroundColor: Argb;

  protected constructor(f: DashboardCardFields) {
    super();
    this.key = f.key ?? nextElementKey('card');
    this.columnSpan = f.columnSpan;
    this.rowSpan = f.rowSpan;
    this.margin = f.margin;
    this.shape = f.shape;
    this.cardColor = f.cardColor;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.secondaryStyle = f.secondaryStyle;
    this.iconTheme = f.iconTheme;
    this.titleBackgroundColor = f.titleBackgroundColor;
  }

  get tile(): StaggeredTile {
    return { columnSpan: this.columnSpan, rowSpan: this.rowSpan };
  }

  abstract onTap(ctx: CardTapContext): void;

  /** A press has begun (the tap may follow): a card may start loading what its tap opens. */
  onPress(): void {}

  /** Accessible name of the card; cards whose title is invisible override it. */
  get accessibleLabel(): string {
    return this.title;
  }

  build(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

export function cardFrameStyle(
  margin: EdgeInsetsData,
  shape: CardShape,
  cardColor: Argb,
): React.CSSProperties {
  return {
    position: 'absolute',
    inset: insetsToCss(margin),
    borderRadius: shape.cornerRadius,
    border: shape.border ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}` : undefined,
    background: argbToCss(cardColor),
    overflow: 'hidden',
    // Anti-aliased clipping of the picture to the rounded corners.
    isolation: 'isolate',
  };
}

// The card's button as ButtonBase draws its root, written out: its rules must hold in the start
// screen's prerendered copy too, which keeps inline styles but not the page's global rules.
const cardButtonStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  textAlign: 'start',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  appearance: 'none',
  textDecoration: 'none',
  verticalAlign: 'middle',
};

/** The width of a card in two columns on a 360-pixel-wide phone, which the configured sizes suit. */
const SIZED_FOR_CARD_PX = 150;

/**
 * The title's configured style; on a card narrower than the sizes were made for, the text shrinks
 * with it, so a long name ("Abdurrahman") is not cut off at the card's edge.
 */
function titleCss(style: DashboardCard['titleStyle']): React.CSSProperties {
  const css = textStyleToCss(style);
  const size = typeof css.fontSize === 'number' ? css.fontSize : undefined;
  if (size !== undefined)
    css.fontSize = `min(${size}px, ${Math.ceil((size * 100_000) / SIZED_FOR_CARD_PX) / 1000}cqi)`;
  return css;
}

function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  return (
    <div
      style={{ ...cardFrameStyle(card.margin, card.shape, card.cardColor), containerType: 'inline-size' }}
      data-card={card.key}
    >
      <button
        type="button"
        className={PLAIN_BUTTON_CLASS}
        aria-label={card.accessibleLabel}
        onPointerDown={() => card.onPress()}
        // A tap does not move the focus onto the card: the page it opens covers this one, and the
        // focus change (then the blur once this page hides) would be work its first frame waits
        // for. Keyboard focus is unchanged.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => card.onTap({ navigator })}
        style={cardButtonStyle}
      >
        {card.image && <DecorationPicture image={card.image} />}
        <span
          style={{
            position: 'relative',
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            background: argbToCss(card.titleBackgroundColor),
          }}
        >
          <span style={{ display: 'block', lineHeight: 1.25, ...titleCss(card.titleStyle) }}>
            {card.title}
          </span>
          <span style={{ display: 'block', height: 2.5 }} />
        </span>
      </button>
    </div>
  );
}
