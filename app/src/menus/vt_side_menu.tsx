/*
 * Draws a drawer from plain data: the caller supplies the header's texts and sections of rows, and
 * nothing here knows which role it serves. Taps on the header and on the rows pass through one
 * wrapper, run, which closes the drawer and then performs the action. Colours and the arrow's
 * direction are settled here, so that callers give only an icon, a label and a handler.
 */
import { Fragment, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { Avatar } from 'vt_core/widgets';
import { AppVersionFooter } from '../ui/app_version_footer';

/** One drawer row; `label` is already translated. */
export interface MenuItem {
  /**
   * Drawn as it is given; with no colour of its own it takes the row's, so a danger row's icon
   * turns red with its text.
   */
  icon: ReactElement<{ sx?: object }>;
  /**
   * Also the row's React key, so two rows of one section must not share a label.
   */
  label: string;
  onTap: () => void;
  /**
   * Changes colours only. A row that should ask before acting has to do so in its own onTap.
   */
  danger?: boolean;
}

export interface MenuSection {
  /** Already translated; none draws no title. */
  title?: string;
  /**
   * Sections are keyed by their position in the array, which suits lists whose order stays the
   * same while the drawer is open.
   */
  items: MenuItem[];
}

export interface VtSideMenuProps {
  name: string;
  subtitle: string;
  avatarUrl?: string | null;
  verified: boolean;
  /**
   * Without it the header is a plain box with no "View profile" line, as in the guest's drawer.
   */
  onHeaderTap?: () => void;
  sections: MenuSection[];
  /** Closes the drawer; every tap closes it before its action runs. */
  onClose: () => void;
}

function MenuHeader({
  name,
  subtitle,
  avatarUrl,
  verified,
  onTap,
}: {
  name: string;
  subtitle: string;
  avatarUrl?: string | null;
  verified: boolean;
  onTap?: () => void;
}) {
  // Built once for both wrappers below, so the tappable and the plain header look alike. The start
  // alignment is needed because a button centres its text, and bdi keeps a phone number or
  // mixed-script subtitle from reordering the text around it.
  const inner = (
    <>
      <Avatar url={avatarUrl} name={name} size={60} verified={verified} />
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
        <Typography
          data-testid="menu-name"
          sx={{ fontWeight: 800, fontSize: 17, color: vtPalette.ink }}
          noWrap
        >
          {name}
        </Typography>
        <Typography data-testid="menu-subtitle" variant="body2" sx={{ color: vtPalette.muted }} noWrap>
          <bdi>{subtitle}</bdi>
        </Typography>
        {onTap && (
          <Typography variant="body2" sx={{ color: vtPalette.primary, fontWeight: 700 }}>
            {tr('View profile')}
          </Typography>
        )}
      </Box>
    </>
  );
  // The top padding grows with the device's safe area: with an inset of 44px it is 60px, which
  // keeps the avatar clear of a notch.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    width: '100%',
    px: 2,
    pb: 2,
    pt: 'calc(16px + env(safe-area-inset-top))',
    bgcolor: vtPalette.page,
  } as const;
  if (!onTap)
    return (
      <Box sx={sx} data-verified={verified}>
        {inner}
      </Box>
    );
  return (
    <ButtonBase sx={sx} onClick={onTap} data-verified={verified}>
      {inner}
    </ButtonBase>
  );
}

/** The one drawer layout of the three menus: header, titled sections of rows, version footer. */
export function VtSideMenu({
  name,
  subtitle,
  avatarUrl,
  verified,
  onHeaderTap,
  sections,
  onClose,
}: VtSideMenuProps) {
  // The chevron icon points right, so in a right-to-left theme it is mirrored to keep pointing
  // forward.
  const rtl = useTheme().direction === 'rtl';
  // Closed first, so a page the action opens is never covered by the drawer when it closes again.
  const run = (action: () => void) => () => {
    // Runs before the action in the same tap, so an action must not count on the drawer still
    // being mounted.
    onClose();
    action();
  };
  // Only the middle box scrolls; header and footer keep their place. This relies on the parent
  // giving the drawer a height, since 100% of an undefined height would let the column grow with
  // its rows.
  return (
    <Box
      component="nav"
      aria-label={tr('Menu')}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}
    >
      <MenuHeader
        name={name}
        subtitle={subtitle}
        avatarUrl={avatarUrl}
        verified={verified}
        onTap={onHeaderTap && run(onHeaderTap)}
      />
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        {sections.map((section, i) => (
          <Fragment key={i}>
            <List dense disablePadding>
              {section.title !== undefined && (
                <ListSubheader
                  disableSticky
                  sx={{ fontWeight: 800, color: vtPalette.muted, lineHeight: '36px', bgcolor: 'transparent' }}
                >
                  {section.title}
                </ListSubheader>
              )}
              {section.items.map((item) => {
                const color = item.danger ? vtPalette.danger : vtPalette.ink;
                return (
                  <ListItemButton key={item.label} onClick={run(item.onTap)} sx={{ gap: 2, py: 1.1, color }}>
                    {item.icon}
                    <Typography sx={{ flex: 1, fontWeight: 600, color }}>{item.label}</Typography>
                    <ChevronRight
                      aria-hidden
                      sx={{
                        color: item.danger ? vtPalette.danger : vtPalette.muted,
                        transform: rtl ? 'scaleX(-1)' : undefined,
                      }}
                    />
                  </ListItemButton>
                );
              })}
            </List>
            <Divider />
          </Fragment>
        ))}
      </Box>
      <AppVersionFooter />
    </Box>
  );
}
