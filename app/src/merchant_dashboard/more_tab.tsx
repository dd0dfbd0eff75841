/*
 * Lays out the shop home's menu: a tile for the shop itself, a list of rows leading to other
 * pages, and the app version below. The shop arrives as a prop and is only read; its profile page
 * receives the raw record and the `onSaved` callback. Most rows go through `openPage`, while
 * support goes through `openSignedIn`, which also needs the screen context. The only state kept
 * here is the flag that blocks the sign-out row once it has been tapped.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Campaign from '@mui/icons-material/Campaign';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Edit from '@mui/icons-material/Edit';
import HeadsetMic from '@mui/icons-material/HeadsetMic';
import Logout from '@mui/icons-material/Logout';
import Notifications from '@mui/icons-material/Notifications';
import { useTheme } from '@mui/material/styles';
import { CategoryIcon } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { shopStatusText } from './store_facts';
import { Avatar } from 'vt_core/widgets';
import type { ShopRecord } from '../api/merchant';
import { signOut } from '../api/session';
import { openPage, openSignedIn } from '../routes';
import { AppVersionFooter } from '../ui/app_version_footer';

const PRIMARY = '#0866F5';
const RED = '#C62828';

/**
 * One line of the lower card. The shop tile does not use it, since it needs a logo, a two-line
 * subtitle and an edit icon.
 */
function Row({
  icon,
  title,
  subtitle,
  onTap,
  danger = false,
  disabled = false,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /**
   * Turns the icon and title red and drops the chevron, since such a row acts at once instead of
   * leading to a page.
   */
  danger?: boolean;
  disabled?: boolean;
}) {
  // The chevron points towards the end of the line, so it is mirrored in right-to-left languages
  // such as Urdu.
  const rtl = useTheme().direction === 'rtl';
  return (
    <ListItemButton onClick={onTap} disabled={disabled} sx={{ textAlign: 'start' }}>
      <ListItemIcon sx={{ color: danger ? RED : PRIMARY, minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { fontWeight: 700, color: danger ? RED : undefined } } }}
      />
      {!danger && (
        <ChevronRight sx={{ color: 'text.secondary', transform: rtl ? 'scaleX(-1)' : undefined }} />
      )}
    </ListItemButton>
  );
}

/** The shop home's last tab: the shop's tile, the merchant's other pages and the sign-out. */
export function MoreTab({ shop, onSaved }: { shop: ShopRecord; onSaved: () => void }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Goes true on the first tap of the sign-out row and disables it.
  const [signingOut, setSigningOut] = useState(false);
  const meta = categoryMeta(shop.category);
  // A null logo becomes an empty string, so one test below covers both forms of "no logo" and
  // picks the category icon.
  const logo = shop.logoUrl ?? '';
  // The tile's subtitle holds a line break, which shows only because of `pre-line`; normal white
  // space would fold it into a space. The footer's negative side margin cancels this box's
  // padding, so the footer spans the full width.
  return (
    <Box data-testid="more-tab" sx={{ p: 2, pb: 0 }}>
      <Card sx={{ borderRadius: '16px' }}>
        <List disablePadding>
          <ListItemButton
            data-testid="shop-tile"
            onClick={() => void openPage(nav, 'shop-profile', { shop: shop.raw, onSaved })}
            sx={{ gap: 1.5, py: 1.5, textAlign: 'start' }}
          >
            {logo !== '' ? (
              <Avatar url={logo} name={shop.name} size={44} />
            ) : (
              <CategoryIcon meta={meta} size={44} />
            )}
            <ListItemText
              primary={shop.name}
              secondary={`${meta.label} · ${shopStatusText(shop.status)}\n${tr('Edit logo, cover photo and details')}`}
              slotProps={{
                primary: { sx: { fontWeight: 800 } },
                secondary: { sx: { whiteSpace: 'pre-line' } },
              }}
            />
            <Edit sx={{ color: PRIMARY }} />
          </ListItemButton>
        </List>
      </Card>
      <Card sx={{ borderRadius: '16px', mt: 2 }}>
        <List disablePadding>
          <Row
            icon={<Notifications />}
            title={tr('Notifications')}
            onTap={() => void openPage(nav, 'notifications', {})}
          />
          <Divider />
          <Row
            icon={<HeadsetMic />}
            title={tr('Help & Support')}
            subtitle={tr('Chat live with Vantrel')}
            onTap={() => void openSignedIn(nav, 'support', { asRole: 'MERCHANT' }, ctx)}
          />
          <Divider />
          <Row
            icon={<Campaign />}
            title={tr('Promote your business')}
            subtitle={tr('Slide ad on the Home screen')}
            onTap={() => void openPage(nav, 'promote', {})}
          />
          <Divider />
          <Row
            icon={<Logout />}
            title={tr('Sign out')}
            danger
            disabled={signingOut}
            onTap={() => {
              // Set before the sign-out starts, so the row is disabled from the next drawing on
              // and further taps do not start a second one.
              setSigningOut(true);
              // Not awaited: nothing in this tab depends on the sign-out having finished.
              void signOut();
            }}
          />
        </List>
      </Card>
      <Box sx={{ mt: 2, mx: -2 }}>
        <AppVersionFooter />
      </Box>
    </Box>
  );
}
