/*
 * Turns the three set-as switches into app bar actions and connects them to the code that sets the
 * sound. `buildSetAsActions` picks either a single action or the combined menu, and both end in
 * the same `SetAsRunner`. A single action calls the runner with the kind alone. The menu also
 * passes its own close function, which `makeSetAsRunner` places in the context so that the menu
 * closes when the work has ended. `KINDS` supplies the labels, icons and order for both forms.
 */
import AddAlertOutlined from '@mui/icons-material/AddAlertOutlined';
import AlarmIcon from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import { IconButton, ListItemIcon, ListItemText, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppBarAction, type AppBarActionContext } from '../../builder_base/models/app_bar_action';
import { type Navigator } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigator_hooks';
import { showMenu } from '../../toolkit/popups';
import { argbToCss } from '../../toolkit/theme_data';
import { RingtoneKind } from './ringtone_kind';
import type { RingtoneUtilities, SetAsContext } from './ringtone_utilities';

export interface SetAsSwitches {
  setAsRingtoneEnabled: boolean;
  setAsNotificationEnabled: boolean;
  setAsAlarmEnabled: boolean;
}

/** Runs one set-as for the screen; the menu passes how to close itself. */
export type SetAsRunner = (kind: RingtoneKind, opts?: { closeDropDown?: () => void }) => Promise<void>;

/**
 * Binds the utilities to one screen. The context is copied with a spread, which takes own
 * properties only, so `ctx` must be a plain object and not a class instance with methods on its
 * prototype. The function and the flag are both derived from `opts.closeDropDown`, so they cannot
 * disagree.
 */
export function makeSetAsRunner(utilities: RingtoneUtilities, ctx: SetAsContext): SetAsRunner {
  return (kind, opts = {}) =>
    utilities.setAs({ ...ctx, closeDropDown: opts.closeDropDown }, kind, {
      closeDropDown: opts.closeDropDown !== undefined,
    });
}

/**
 * The array order is the order of the menu entries. `enabled` names the switch that turns a kind
 * on, so filtering needs no code per kind.
 */
const KINDS: ReadonlyArray<{
  kind: RingtoneKind;
  label: string;
  Icon: typeof PhoneInTalk;
  enabled: keyof SetAsSwitches;
}> = [
  {
    kind: RingtoneKind.ringtone,
    label: 'Set as ringtone',
    Icon: PhoneInTalk,
    enabled: 'setAsRingtoneEnabled',
  },
  {
    kind: RingtoneKind.notification,
    label: 'Set as notification',
    Icon: AnnouncementOutlined,
    enabled: 'setAsNotificationEnabled',
  },
  { kind: RingtoneKind.alarm, label: 'Set as alarm', Icon: AlarmIcon, enabled: 'setAsAlarmEnabled' },
];

const MENU_ENTRY_SX = { minHeight: 48, height: 48 } as const;

/**
 * The `!` relies on `KINDS` holding an entry for each `RingtoneKind`; a new kind without one would
 * fail when its label is read.
 */
function kindEntry(kind: RingtoneKind) {
  return KINDS.find((k) => k.kind === kind)!;
}

/** One kind as its own action: an icon in the bar, an entry in the overflow menu. */
abstract class SingleSetAsAppBarAction extends AppBarAction {
  /**
   * Subclasses set this as a field, which happens after the base constructor has returned. The
   * constructor must not read it, and `id` is a getter so that it is worked out later.
   */
  protected abstract readonly kind: RingtoneKind;
  constructor(private readonly run: SetAsRunner) {
    super();
  }
  get id(): string {
    return `set-as-${this.kind}`;
  }
  /**
   * The promise is dropped with `void`, as `setAs` catches failures and reports them itself.
   */
  renderIconButton(): ReactNode {
    const { label, Icon } = kindEntry(this.kind);
    return (
      <Tooltip title={label} key={this.id}>
        <IconButton color="inherit" aria-label={label} onClick={() => void this.run(this.kind)}>
          <Icon />
        </IconButton>
      </Tooltip>
    );
  }
  renderMenuLabel(): ReactNode {
    return <ListItemText sx={MENU_ENTRY_SX}>{kindEntry(this.kind).label}</ListItemText>;
  }
  /**
   * The context goes unused, since running a single kind opens nothing.
   */
  onMenuSelected(_ctx: AppBarActionContext): void {
    void this.run(this.kind);
  }
}

export class SetAsRingtoneAppBarAction extends SingleSetAsAppBarAction {
  protected readonly kind = RingtoneKind.ringtone;
}
export class SetAsNotificationAppBarAction extends SingleSetAsAppBarAction {
  protected readonly kind = RingtoneKind.notification;
}
export class SetAsAlarmAppBarAction extends SingleSetAsAppBarAction {
  protected readonly kind = RingtoneKind.alarm;
}

function SetAsMenuEntries({
  switches,
  run,
  close,
}: {
  switches: SetAsSwitches;
  run: SetAsRunner;
  close: () => void;
}) {
  return (
    <>
      {KINDS.filter((k) => switches[k.enabled]).map(({ kind, label, Icon }) => (
        // The menu stays open while the sound is being prepared, then closes itself.
        <MenuItem key={kind} sx={MENU_ENTRY_SX} onClick={() => void run(kind, { closeDropDown: close })}>
          <ListItemIcon>
            <Icon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{label}</ListItemText>
        </MenuItem>
      ))}
    </>
  );
}

/**
 * The negative margin and the equal padding cancel out for the entries, which stay in place while
 * the colour reaches 8 pixels further above and below. Without an app theme no colour is set.
 */
function SetAsMenuBackground({ children }: { children: ReactNode }) {
  const app = useTheme().appTheme;
  const bg = app ? argbToCss(app.colorScheme.background) : undefined;
  return <div style={{ background: bg, margin: '-8px 0', padding: '8px 0' }}>{children}</div>;
}

function openSetAsMenu(
  navigator: Navigator,
  anchor: Element,
  switches: SetAsSwitches,
  run: SetAsRunner,
): void {
  // The anchor is measured at the moment of opening. A button 48 pixels high gives the offset `{
  // x: 0, y: 48 }`, which moves the menu down by the button's own height.
  const rect = anchor.getBoundingClientRect();
  void showMenu(navigator, { anchor, offset: { x: 0, y: rect.height } }, (close) => (
    <SetAsMenuBackground>
      <SetAsMenuEntries switches={switches} run={run} close={() => close()} />
    </SetAsMenuBackground>
  ));
}

/**
 * This is a component of its own because `useNavigator` is a hook and cannot be called from a
 * class method such as `renderIconButton`. The click passes `currentTarget`, the button itself,
 * where `target` could be the icon inside it.
 */
function SetAsPopupMenuIconButton({ switches, run }: { switches: SetAsSwitches; run: SetAsRunner }) {
  const navigator = useNavigator();
  return (
    <Tooltip title="Set as...">
      <IconButton
        color="inherit"
        aria-label="Set as..."
        aria-haspopup="menu"
        onClick={(e) => openSetAsMenu(navigator, e.currentTarget, switches, run)}
      >
        <AddAlertOutlined />
      </IconButton>
    </Tooltip>
  );
}

/** Two or three kinds: one "Set as..." action opening a menu of the enabled kinds. */
export class SetAsPopupMenuAppBarAction extends AppBarAction {
  readonly id = 'set-as-menu';
  constructor(
    readonly switches: SetAsSwitches,
    private readonly run: SetAsRunner,
  ) {
    super();
  }
  renderIconButton(): ReactNode {
    return <SetAsPopupMenuIconButton key={this.id} switches={this.switches} run={this.run} />;
  }
  renderMenuLabel(): ReactNode {
    return <ListItemText sx={MENU_ENTRY_SX}>Set as...</ListItemText>;
  }
  onMenuSelected(ctx: AppBarActionContext): void {
    // An overflow entry may come without an anchor, and the page body then serves as the element
    // to measure.
    const anchor = ctx.anchor ?? document.body;
    openSetAsMenu(ctx.navigator, anchor, this.switches, this.run);
  }
}

/**
 * The set-as actions for the three switches: each enabled kind on its own when at most one is
 * on (ringtone, notification, alarm order), else one combined menu.
 */
export function buildSetAsActions(switches: SetAsSwitches, run: SetAsRunner): AppBarAction[] {
  // Filtering keeps the `KINDS` order. Ringtone and alarm on give two entries and so the menu;
  // alarm alone gives one single action; none gives an empty array.
  const enabled = KINDS.filter((k) => switches[k.enabled]);
  if (enabled.length >= 2) return [new SetAsPopupMenuAppBarAction(switches, run)];
  // At most one kind is left here. The last branch takes whatever is neither ringtone nor
  // notification, so a further kind would need its own branch.
  return enabled.map(({ kind }) =>
    kind === RingtoneKind.ringtone
      ? new SetAsRingtoneAppBarAction(run)
      : kind === RingtoneKind.notification
        ? new SetAsNotificationAppBarAction(run)
        : new SetAsAlarmAppBarAction(run),
  );
}
