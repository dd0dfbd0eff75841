import { createElement } from 'react';
import Drawer from '@mui/material/Drawer';
import { usePageOverlay } from 'vt_core/navigator';
import { drawerMenus, type MenuContext } from '../routes/tabs';
import { DRAWER_PAPER } from '../ui/drawer_paper';
import type { RootState } from './root_state';

export interface CustomerDrawerProps {
  open: boolean;
  root: RootState;
  host: MenuContext;
}

/**
 * The menu is built afresh on every opening, so its account is read each time. The drawer is drawn
 * only once the menu's code is here, with its own.
 */
export function CustomerDrawer({ open, root, host }: CustomerDrawerProps) {
  const close = () => root.closeDrawer();
  // In the root page's place: a pop-up or a call screen opened while it is out comes above it.
  const place = usePageOverlay(open);
  return (
    <Drawer open={open} onClose={close} slotProps={{ paper: DRAWER_PAPER }} {...place}>
      {createElement(drawerMenus.customer.loaded()!, {
        goTab: (i) => root.goTab(i),
        onChanged: () => root.reloadTabs(),
        rootContext: host,
        onClose: close,
      })}
    </Drawer>
  );
}
