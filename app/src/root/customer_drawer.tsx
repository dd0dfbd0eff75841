import { createElement } from 'react';
import Drawer from '@mui/material/Drawer';
import { usePageOverlay } from 'vt_core/navigator';
import { drawerMenus, type MenuContext } from '../routes/tabs';
import { DRAWER_PAPER } from '../ui/drawer_paper';
import { BackdropFade, DrawerSlide } from '../ui/drawer_motion';
import type { RootState } from './root_state';

// Moves that read no layout, so an opening starts at once.
const SLOTS = { transition: DrawerSlide };
const BACKDROP = { slots: { transition: BackdropFade } };

export interface CustomerDrawerProps {
  open: boolean;
  root: RootState;
  host: MenuContext;
}

/**
 * Mounted once, ahead of the first opening, and kept: an opening only slides it in. The menu reads
 * its account again as it opens. It is drawn only once the menu's code is here, with its own.
 */
export function CustomerDrawer({ open, root, host }: CustomerDrawerProps) {
  const close = () => root.closeDrawer();
  // In the root page's place: a pop-up or a call screen opened while it is out comes above it.
  const place = usePageOverlay(open);
  return (
    <Drawer
      open={open}
      onClose={close}
      keepMounted
      // The stack's box never scrolls, so there is nothing to lock: no measuring of the page as it opens.
      disableScrollLock
      slots={SLOTS}
      slotProps={{ paper: DRAWER_PAPER, backdrop: BACKDROP }}
      {...place}
    >
      {createElement(drawerMenus.customer.loaded()!, {
        open,
        goTab: (i) => root.goTab(i),
        onChanged: () => root.reloadTabs(),
        rootContext: host,
        onClose: close,
      })}
    </Drawer>
  );
}
