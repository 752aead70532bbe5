import { Dialog, Drawer, Menu, type PopoverOrigin } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { PopupRoute, type Navigator } from './navigator';

/** Keeps a popup mounted for its exit animation after its route was removed. */
function usePresence(route: PopupRoute<unknown>): boolean {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    let alive = true;
    void route.popped.then(() => alive && setOpen(false));
    return () => {
      alive = false;
    };
  }, [route]);
  return open;
}

function DialogHost({ route, child }: { route: PopupRoute<unknown>; child: ReactNode }) {
  const open = usePresence(route);
  return (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && !route.barrierDismissible) return;
        if (reason === 'escapeKeyDown' && !route.barrierDismissible) return;
        route.close();
      }}
    >
      {child}
    </Dialog>
  );
}

/** Shows a dialog as a route: the back gesture closes it; `close(result)` settles the promise. */
export function showDialog<R>(
  navigator: Navigator,
  build: (close: (result?: R) => void) => ReactNode,
  opts: { barrierDismissible?: boolean } = {},
): Promise<R | undefined> {
  const route = new PopupRoute<R>(
    (r) => <DialogHost route={r as PopupRoute<unknown>} child={build((res) => r.close(res))} />,
    opts.barrierDismissible ?? true,
  );
  return navigator.push(route);
}

function SheetHost({ route, child }: { route: PopupRoute<unknown>; child: ReactNode }) {
  const open = usePresence(route);
  return (
    <Drawer anchor="bottom" open={open} onClose={() => route.barrierDismissible && route.close()}>
      {child}
    </Drawer>
  );
}

export function showModalBottomSheet<R>(
  navigator: Navigator,
  build: (close: (result?: R) => void) => ReactNode,
  opts: { isDismissible?: boolean } = {},
): Promise<R | undefined> {
  const route = new PopupRoute<R>(
    (r) => <SheetHost route={r as PopupRoute<unknown>} child={build((res) => r.close(res))} />,
    opts.isDismissible ?? true,
  );
  return navigator.push(route);
}

export interface MenuPlacement {
  anchor: Element;
  /** Offset of the menu from the anchor's top-left corner, in logical pixels. */
  offset?: { x: number; y: number };
  anchorOrigin?: PopoverOrigin;
  transformOrigin?: PopoverOrigin;
}

function MenuHost({
  route,
  placement,
  child,
}: {
  route: PopupRoute<unknown>;
  placement: MenuPlacement;
  child: ReactNode;
}) {
  const open = usePresence(route);
  const rect = placement.anchor.getBoundingClientRect();
  const off = placement.offset ?? { x: 0, y: 0 };
  return (
    <Menu
      open={open}
      onClose={() => route.close()}
      anchorReference="anchorPosition"
      anchorPosition={{ top: rect.top + off.y, left: rect.left + off.x }}
      transformOrigin={placement.transformOrigin}
    >
      {child}
    </Menu>
  );
}

/** Opens a popup menu as a route; the entries call `close(value)` with their value. */
export function showMenu<R>(
  navigator: Navigator,
  placement: MenuPlacement,
  build: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  const route = new PopupRoute<R>(
    (r) => (
      <MenuHost route={r as PopupRoute<unknown>} placement={placement} child={build((res) => r.close(res))} />
    ),
    true,
  );
  return navigator.push(route);
}
