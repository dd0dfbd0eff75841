/*
 * Draws a plain page for the merchant's or the rider's section: a bar that opens a side drawer,
 * one line of text and a sign-out button. The account is read once on mount and handed to the
 * drawer menu, which gets fallback values until the reply lands. The section's menu is looked up
 * with loaded()! on every draw, even while the drawer is closed, so its code must be loaded before
 * the first render; the lazy import in root_screen.tsx waits for it.
 */
import { createElement, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator, usePageOverlay } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { signOut } from '../api/session';
import { getMe } from '../api/me';
import { drawerMenus } from '../routes/tabs';
import { DRAWER_PAPER } from '../ui/drawer_paper';

/**
 * Kept as plain text and put through tr only while drawing, since a module constant is evaluated
 * once and would keep the language of that moment.
 */
const TITLE = { merchant: 'Business Owners App', rider: 'Vantrel Rider' } as const;
const HOLDS = {
  merchant: "Your shop's orders, products and earnings will open here.",
  rider: 'Your deliveries, duty and earnings will open here.',
} as const;

/** Until the merchant's and the rider's homes exist: a page naming the section, its drawer and sign-out. */
export function RoleHomePage({ section }: { section: 'merchant' | 'rider' }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  // In the page's place among the stack's entries, like the customer's drawer.
  const place = usePageOverlay(open);
  const [account, setAccount] = useState<JsonObject>({});
  const [signingOut, setSigningOut] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a reply that lands later sets no state. A failed read is swallowed
    // and leaves the account empty: the merchant's menu then gets the name '' and a null logo.
    let shown = true;
    getMe()
      .then((p) => shown && setAccount({ name: p.name, avatarUrl: p.avatarUrl }))
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  const close = () => setOpen(false);
  const host = { ctx, nav };
  // The menus take these callbacks, but this page has no tabs to switch, so they do nothing.
  const stay = () => {};
  const leave = () => {
    if (signingOut) return;
    // Not set back on this page, so a second tap starts no second sign-out and the button stays
    // disabled until the page goes.
    setSigningOut(true);
    void signOut();
  };
  return (
    <Box data-section={section} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={tr('Menu')} onClick={() => setOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
            {tr(TITLE[section])}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, flex: 1 }}>
        <Typography color="text.secondary">{tr(HOLDS[section])}</Typography>
        <Button variant="outlined" sx={{ mt: 3 }} disabled={signingOut} onClick={leave}>
          {tr('Sign out')}
        </Button>
      </Box>
      <Drawer open={open} onClose={close} slotProps={{ paper: DRAWER_PAPER }} {...place}>
        {/* The page is drawn only once the menus' code is here, with its own. */}
        {section === 'merchant'
          ? createElement(drawerMenus.business.loaded()!, {
              shop: { name: account.name ?? '', category: '', logoUrl: account.avatarUrl ?? null },
              onTab: stay,
              onSaved: stay,
              context: host,
              onClose: close,
            })
          : createElement(drawerMenus.rider.loaded()!, {
              rider: { ...account, isOnline: false },
              onTab: stay,
              context: host,
              onClose: close,
            })}
      </Drawer>
    </Box>
  );
}
