/*
 * Draws the Profile tab in one of two forms, chosen at render by isSignedIn: a guest sees a
 * sign-in button and a few links, a signed-in user the loaded profile with menus around it. Taps
 * lead out through the navigator, through the callbacks in the props, or to the logout page. What
 * comes back is a reload: a counter in ProfileScreen changes, the screen renders again, reads the
 * sign-in state anew and gives AsyncList a new key. A sign-in or logout also tells the parent,
 * which a plain profile edit does not.
 */
import { useState, type ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import Chat from '@mui/icons-material/Chat';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import EventNote from '@mui/icons-material/EventNote';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import Language from '@mui/icons-material/Language';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Notifications from '@mui/icons-material/Notifications';
import Settings from '@mui/icons-material/Settings';
import SmartToy from '@mui/icons-material/SmartToy';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import AddBusiness from '@mui/icons-material/AddBusiness';
import { AsyncList } from 'vt_core/async_list';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { isSignedIn } from '../api/session';
import { AppVersionFooter } from '../ui/app_version_footer';
import { pickLanguage } from '../ui/pick_language';
import { openPage, openSignedIn } from '../routes';
import { APP_VERSION } from '../state/app_build';
import { appServices } from '../state/app_services';
import { ensureSignedIn } from '../routes/ensure_signed_in';
import { AccountSettingsScreen } from './account_settings_screen';
import { forgetMe, getMe, peekMe, type Profile } from '../api/me';
import { confirmLogout } from './confirm_logout';
import { ProfileDetailsScreen } from './profile_details_screen';
import { ProfilePhoto, usePhotoChange } from './profile_photo';
import { Chevron, ProfileSection, ProfileTile } from './profile_section';
import { contactLine, nameOrInvite } from '../ui/profile_text';
import { openSitePage } from '../state/site_links';

export interface ProfileScreenProps {
  /** Run after a sign-in from this tab or a logout: the root rebuilds its tabs. */
  onChanged: () => void;
  /** Opens the merchant's or the rider's section. */
  openSection: (section: 'merchant' | 'rider') => void;
  /**
   * The Orders tile and the My Orders entry both pass 1, so the root's tabs must keep Orders at
   * that index.
   */
  goTab: (index: number) => void;
}

/**
 * What the bodies need to open other pages, gathered once for both the guest and the signed-in
 * form.
 */
interface Here {
  ctx: ScreenContext;
  nav: NavigatorHandle;
  push: (screen: ReactElement, name: string) => () => void;
  assistant: () => void;
}

/**
 * Calls hooks, so it must itself be called unconditionally at the top of a component, as both
 * bodies do.
 */
function useHere(): Here {
  const ctx = useScreenContext();
  const nav = useNavigator();
  return {
    ctx,
    nav,
    push: (screen, name) => () => void nav.push(screen, { name }),
    // Shared target of several entries: AI Assistant and Help center for a guest, and the
    // assistant, support and chat entries under the signed-in Settings. A change here moves them
    // all.
    assistant: () => void openSignedIn(nav, 'assistant', {}, ctx),
  };
}

function GuestBody({ onSignedIn }: { onSignedIn: () => void }) {
  const here = useHere();
  const signIn = async () => {
    // Only a truthy answer refreshes the tab; a sign-in that was given up leaves the guest page as
    // it is.
    if (await ensureSignedIn(here.nav)) onSignedIn();
  };
  return (
    <Box>
      <Box sx={{ px: 2.5, pt: 3, pb: 1 }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 900, color: vtPalette.ink, mb: 2 }}>
          {tr('Ready to order from your society?')}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          size="large"
          onClick={() => void signIn()}
          sx={{ fontWeight: 800 }}
        >
          {tr('Sign up or Log in')}
        </Button>
      </Box>
      <ProfileSection
        title={tr('Perks for you')}
        items={[
          {
            icon: LocalOfferOutlined,
            label: tr('Offers & Coupons'),
            onTap: () => void openPage(here.nav, 'offers', {}),
          },
          { icon: SmartToyOutlined, label: tr('AI Assistant'), onTap: here.assistant },
        ]}
      />
      <ProfileSection
        title={tr('General')}
        items={[
          { icon: HelpOutlineOutlined, label: tr('Help center'), onTap: here.assistant },
          {
            icon: AddBusinessOutlined,
            label: tr('Become a partner'),
            // Goes through openSignedIn and hands over the screen context, unlike the offers
            // above, which a guest opens through plain openPage.
            onTap: () => void openSignedIn(here.nav, 'partner-registration', {}, here.ctx),
          },
          { icon: DescriptionOutlined, label: tr('Terms & policies'), onTap: () => openSitePage('terms') },
        ]}
      />
      <AppVersionFooter />
    </Box>
  );
}

function ProfileHeader({
  profile,
  reload,
  openDetails,
}: {
  profile: Profile;
  reload: () => void;
  openDetails: () => void;
}) {
  // The busy and uploading flags live in one notifier for the whole app, so an upload started on
  // the details page also shows here and blocks a second one. The reload passed in belongs to a
  // change started from this header; the details page passes its own.
  const photo = usePhotoChange(reload);
  // Picture and text are two tap targets side by side. With one button around the whole row, a tap
  // on the picture would bubble up and open the details as well.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 2 }}>
      {/* The picture changes the photo; the rest of the row opens the details. */}
      <ProfilePhoto profile={profile} size={72} photo={photo} />
      <ButtonBase
        onClick={openDetails}
        aria-label={tr('View profile')}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'start', gap: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography data-testid="profile-header-name" noWrap sx={{ fontWeight: 900, fontSize: 20 }}>
            {nameOrInvite(profile)}
          </Typography>
          <Typography variant="body2" noWrap sx={{ color: vtPalette.muted }}>
            {/* An e-mail or a phone number: its digits and signs keep their order in right-to-left text. */}
            <bdi>{contactLine(profile)}</bdi>
          </Typography>
          <Typography variant="body2" sx={{ color: vtPalette.primary, fontWeight: 700 }}>
            {tr('View profile')}
          </Typography>
        </Box>
        <Chevron />
      </ButtonBase>
    </Box>
  );
}

function OffersBanner({ onTap }: { onTap: () => void }) {
  // The width has to leave room for the margins, or the banner would overflow. A margin of 2.5 is
  // 20 px a side at MUI's default spacing of 8, so 100% less 2 × 20 = 40 px fills the row exactly.
  // Change both values together.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mx: 2.5,
        p: 2,
        width: 'calc(100% - 40px)',
        borderRadius: '16px',
        bgcolor: vtPalette.primary,
        color: '#FFFFFF',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 900, fontSize: 18 }}>{tr('Save on every order!')}</Typography>
        <Typography variant="body2">{`${tr('See offers & coupons')} ›`}</Typography>
      </Box>
      <LocalOffer sx={{ fontSize: 48, opacity: 0.9 }} />
    </ButtonBase>
  );
}

function SignedInBody({
  profile,
  reload,
  props,
  openDetails,
  onLoggedOut,
}: {
  profile: Profile;
  /**
   * AsyncList's own reload, used after a new picture. Edits on the details page come back through
   * again() in ProfileScreen instead.
   */
  reload: () => void;
  props: ProfileScreenProps;
  openDetails: () => void;
  /**
   * Handed to confirmLogout as its onDone; ProfileScreen then renders anew and reads the sign-in
   * state again.
   */
  onLoggedOut: () => void;
}) {
  const here = useHere();
  const { goTab, openSection } = props;
  // An exact match on the role text. The two flags are independent: both roles give a business
  // section with two entries, one role gives one entry, and with neither the whole section is left
  // out rather than shown empty.
  const merchant = profile.roles.includes('MERCHANT');
  const rider = profile.roles.includes('RIDER');
  // Offered whatever the roles are, so a merchant or rider sees the entry too.
  const partner = () => void openSignedIn(here.nav, 'partner-registration', {}, here.ctx);
  // Orders, favourites, addresses and offers can each be reached twice, from a tile or the banner
  // and again from the account list; when a target changes, change both places.
  return (
    <Box>
      <ProfileHeader profile={profile} reload={reload} openDetails={openDetails} />
      <OffersBanner onTap={() => void openPage(here.nav, 'offers', {})} />
      <Box sx={{ display: 'flex', gap: 1.5, mx: 2.5, mt: 2 }}>
        <ProfileTile icon="receipt_long" label={tr('Orders')} onTap={() => goTab(1)} />
        <ProfileTile
          icon={FavoriteBorder}
          label={tr('Favourites')}
          onTap={() => void openPage(here.nav, 'favourites', {}, { name: 'favorites' })}
        />
        <ProfileTile
          icon={LocationOnOutlined}
          label={tr('Addresses')}
          onTap={() => void openPage(here.nav, 'addresses', {})}
        />
      </Box>
      {(merchant || rider) && (
        <ProfileSection
          title={tr('Your business')}
          items={[
            ...(merchant
              ? [
                  {
                    icon: StorefrontOutlined,
                    label: tr('Open My Shop'),
                    // Left to the parent through the props, not pushed onto this tab's navigator.
                    onTap: () => openSection('merchant'),
                  },
                ]
              : []),
            ...(rider
              ? [
                  {
                    icon: 'delivery_dining_outlined' as const,
                    label: tr('Open Rider App'),
                    onTap: () => openSection('rider'),
                  },
                ]
              : []),
          ]}
        />
      )}
      <ProfileSection
        title={tr('My account')}
        items={[
          { icon: 'receipt_long', label: tr('My Orders'), onTap: () => goTab(1) },
          {
            icon: LocationOn,
            label: tr('My Addresses'),
            onTap: () => void openPage(here.nav, 'addresses', {}),
          },
          {
            icon: Favorite,
            label: tr('Favourites'),
            // The page key and the screen name differ in spelling; the Favourites tile above
            // passes the same pair, so keep the two calls alike.
            onTap: () => void openPage(here.nav, 'favourites', {}, { name: 'favorites' }),
          },
          {
            icon: LocalOffer,
            label: tr('Offers & Coupons'),
            onTap: () => void openPage(here.nav, 'offers', {}),
          },
        ]}
      />
      <ProfileSection
        title={tr('Services')}
        items={[
          { icon: DirectionsCar, label: tr('Book a Car'), onTap: () => void openPage(here.nav, 'cars', {}) },
          {
            icon: EventNote,
            label: tr('My Car Bookings'),
            onTap: () => void openPage(here.nav, 'car-bookings', {}),
          },
          { icon: AddBusiness, label: tr('Become a partner'), onTap: partner },
        ]}
      />
      <ProfileSection
        title={tr('Settings')}
        items={[
          {
            icon: Notifications,
            label: tr('Notifications'),
            onTap: () => void openPage(here.nav, 'notifications', {}),
          },
          { icon: Language, label: tr('Language'), onTap: () => void pickLanguage(here.nav) },
          { icon: SmartToy, label: tr('AI Assistant'), onTap: here.assistant },
          { icon: SupportAgent, label: tr('Help & Support'), onTap: here.assistant },
          { icon: Chat, label: tr('Chat with Vantrel'), onTap: here.assistant },
        ]}
      />
      <ProfileSection
        title={tr('App update')}
        items={[
          {
            icon: SystemUpdate,
            label: `${tr('Check for updates')} · v${APP_VERSION}`,
            onTap: () => void appServices().checkForUpdate(here.nav, { always: true }),
          },
        ]}
      />
      <Box sx={{ mx: 2.5, my: 3 }}>
        <Button
          fullWidth
          variant="outlined"
          size="large"
          onClick={() => void confirmLogout(here.nav, profile, onLoggedOut)}
          sx={{ fontWeight: 800 }}
        >
          {tr('Log out')}
        </Button>
      </Box>
      <AppVersionFooter />
    </Box>
  );
}

/** The customer's Profile tab: an invitation to sign in for a guest, the account's hub otherwise. */
export function ProfileScreen(props: ProfileScreenProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Only its change matters, not its value: going from 0 to 1 gives AsyncList a new reloadKey and
  // renders the tab again.
  const [reloads, setReloads] = useState(0);
  // The details page gets this function and not signedInChanged, so an edit there reloads the tab
  // without making the root rebuild its tabs.
  const again = () => {
    // This can run after a wait, when the tab is already gone, hence the check. The updater form
    // counts two calls before one render as two steps, 0 to 2, where reloads + 1 would give 1 both
    // times.
    if (ctx.mounted) setReloads((n) => n + 1);
  };
  // For a change of who is signed in, not of the profile's data. The parent is told even when this
  // tab is gone, since the mounted check sits inside again().
  const signedInChanged = () => {
    again();
    props.onChanged();
  };
  // Reached from the app bar, which both forms share, so a guest can open the settings as well.
  const openSettings = async () => {
    await nav.push(<AccountSettingsScreen />, { name: 'settings' });
    // The result of the push is not looked at, so the tab reloads afterwards whether or not
    // anything changed in the settings.
    again();
  };
  // Read on each render and not kept in state: after a sign-in or logout it is the bump in again()
  // that brings a new render and so a new reading.
  const signedIn = isSignedIn();
  // The app bar sits outside AsyncList, so the title and the settings button stay in place while
  // the profile loads or when loading fails.
  return (
    <Box
      data-testid="profile-tab"
      sx={{ bgcolor: '#FFFFFF', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 800 }}>
            {tr('Account')}
          </Typography>
          <Tooltip title={tr('Settings')}>
            <IconButton aria-label={tr('Settings')} onClick={() => void openSettings()}>
              <Settings />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }}>
        {signedIn ? (
          <AsyncList
            load={getMe}
            initial={peekMe}
            onRefresh={async () => forgetMe()}
            reloadKey={reloads}
            builder={(profile, reload) => (
              <SignedInBody
                profile={profile}
                reload={reload}
                props={props}
                openDetails={() =>
                  void nav.push(<ProfileDetailsScreen onChanged={again} />, { name: 'profile-details' })
                }
                onLoggedOut={signedInChanged}
              />
            )}
          />
        ) : (
          <GuestBody onSignedIn={signedInChanged} />
        )}
      </Box>
    </Box>
  );
}
