/*
 * Hosts the side menus and the Profile tab in a small frame with a top bar and a bottom bar. One
 * state value names the open menu, and the matching component is built from it and put in a
 * Drawer. What the business and rider menus and the profile's sections report back is written as a
 * line of text under the content, so their callbacks can be seen working without the real screens
 * behind them.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { CustomerNavBar } from '../ui/customer_nav_bar';
import { ProfileScreen } from '../profile/profile_screen';
import { BusinessMenu } from '../menus/business_menu';
import { CustomerMenu } from '../menus/customer_menu';
import { RiderMenu } from '../menus/rider_menu';

/**
 * A single value rather than a flag for each menu, so two drawers cannot be open together; null
 * means that none is.
 */
type Open = 'customer' | 'shop' | 'car-rental' | 'rider' | null;

const DEMO_SHOP: JsonObject = {
  id: 'shop-11',
  name: 'Fresh Basket',
  category: 'GROCERY',
  logoUrl: '/api/v1/media/fresh-basket-logo.svg',
  status: 'PENDING',
};
/**
 * Keys after the spread win, so this shop keeps the id and logo of DEMO_SHOP but differs in name,
 * category and status. With the two, BusinessMenu can be seen for a PENDING grocery and an
 * APPROVED car rental.
 */
const DEMO_CAR_SHOP: JsonObject = {
  ...DEMO_SHOP,
  name: 'City Cars',
  category: 'CAR_RENTAL',
  status: 'APPROVED',
};
const DEMO_RIDER: JsonObject = { name: 'Bilal', isOnline: true, avatarUrl: null, status: 'APPROVED' };

/** The drawers and the Profile tab in a frame like the root screen's, until the root screen hosts them. */
export function MenusDemo() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const host = { ctx, nav };
  const [tab, setTab] = useState(0);
  // Used as the key of ProfileScreen: each new number makes React discard the old screen and mount
  // a fresh one, which reads its data again.
  const [reload, setReload] = useState(0);
  const [open, setOpen] = useState<Open>(null);
  const [said, setSaid] = useState('');
  // Raises the count even when the tab stays the same. Tapping 4 while on 4 leaves the tab but
  // takes reload from 0 to 1, so the profile is mounted anew.
  const goTab = (i: number) => {
    setTab(i);
    setReload((n) => n + 1);
  };
  const close = () => setOpen(null);
  // Null when nothing is open, and then the Drawer below is left out as well, so each opening
  // starts with a newly mounted menu.
  const menu =
    open === 'customer' ? (
      <CustomerMenu open goTab={goTab} onChanged={() => goTab(0)} rootContext={host} onClose={close} />
    ) : open === 'shop' || open === 'car-rental' ? (
      <BusinessMenu
        shop={open === 'shop' ? DEMO_SHOP : DEMO_CAR_SHOP}
        onTab={(i) => setSaid(`shop tab ${i}`)}
        onSaved={() => setSaid('shop saved')}
        context={host}
        onClose={close}
      />
    ) : open === 'rider' ? (
      <RiderMenu rider={DEMO_RIDER} onTab={(i) => setSaid(`rider tab ${i}`)} context={host} onClose={close} />
    ) : null;
  return (
    <Box
      data-page-body="menus"
      data-tab={tab}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {tab !== 4 && (
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start" aria-label={tr('Menu')} onClick={() => setOpen('customer')}>
              <MenuIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        {tab === 4 ? (
          <ProfileScreen
            key={reload}
            onChanged={() => setReload((n) => n + 1)}
            openSection={(s) => setSaid(`section ${s}`)}
            goTab={goTab}
          />
        ) : (
          <Stack sx={{ p: 2, gap: 1 }}>
            <Typography data-testid="demo-tab">{`tab ${tab}`}</Typography>
            <Button variant="outlined" onClick={() => setOpen('shop')}>
              Business menu
            </Button>
            <Button variant="outlined" onClick={() => setOpen('car-rental')}>
              Car rental menu
            </Button>
            <Button variant="outlined" onClick={() => setOpen('rider')}>
              Rider menu
            </Button>
          </Stack>
        )}
        <Typography data-testid="demo-said" sx={{ px: 2 }}>
          {said}
        </Typography>
      </Box>
      <CustomerNavBar index={tab} onSelect={goTab} />
      {menu && (
        <Drawer open onClose={close} slotProps={{ paper: { sx: { width: 'min(320px, 85vw)' } } }}>
          {menu}
        </Drawer>
      )}
    </Box>
  );
}
