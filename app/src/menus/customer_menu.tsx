/*
 * Draws one of two drawers, chosen by whether a session exists: a short list for a guest, or the
 * account's header and sections. The two section builders are plain functions that return rows as
 * data, and VtSideMenu draws them and closes the drawer before an action runs. Only the signed-in
 * drawer needs data: it starts from the profile already in memory, if there is one, and asks getMe
 * for it once shown. Navigation goes through the root screen's context, because this component
 * goes away with the drawer.
 */
import { useEffect, useState } from 'react';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import AddBusiness from '@mui/icons-material/AddBusiness';
import Chat from '@mui/icons-material/Chat';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import EventNote from '@mui/icons-material/EventNote';
import Favorite from '@mui/icons-material/Favorite';
import Language from '@mui/icons-material/Language';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocationOn from '@mui/icons-material/LocationOn';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Notifications from '@mui/icons-material/Notifications';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Sell from '@mui/icons-material/Sell';
import SmartToy from '@mui/icons-material/SmartToy';
import Storefront from '@mui/icons-material/Storefront';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { tr } from 'vt_core/i18n';
import { isSignedIn } from '../api/session';
import { openPage, openSignedIn } from '../routes';
import { confirmLogout } from '../profile/confirm_logout';
import { EMPTY_PROFILE, getMe, peekMe, type Profile } from '../api/me';
import { contactLine, nameOrInvite } from '../profile/profile_text';
import type { MenuContext } from './menu_context';
import { openAssistant } from './gated_screens';
import { pickLanguage } from './pick_language';
import { VtSideMenu, type MenuSection } from './vt_side_menu';

/**
 * The root tabs are addressed by number: 1 is the orders tab, and 4 serves both the guest's
 * sign-in and the account's profile.
 */
export interface CustomerMenuProps {
  /** The root screen's tab switcher. */
  goTab: (index: number) => void;
  /** The root screen's reload, run after a logout. */
  onChanged: () => void;
  rootContext: MenuContext;
  onClose: () => void;
}

/**
 * Needs no profile and no onChanged, since a guest has nothing to log out of. The section has no
 * title, so its rows start right under the header.
 */
function guestSections(goTab: (i: number) => void, root: MenuContext): MenuSection[] {
  return [
    {
      items: [
        { icon: <Login />, label: tr('Sign in'), onTap: () => goTab(4) },
        {
          icon: <AddBusiness />,
          label: tr('Become a partner'),
          // Opened through openSignedIn rather than openPage, as this page needs an account; that
          // call also takes the host's ctx besides its navigator.
          onTap: () => void openSignedIn(root.nav, 'partner-registration', {}, root.ctx),
        },
        { icon: <Language />, label: tr('Language'), onTap: () => void pickLanguage(root.nav) },
        {
          icon: <SupportAgent />,
          label: tr('Help & Support'),
          onTap: () => void openAssistant(root),
        },
      ],
    },
  ];
}

/**
 * The profile is used only by the Logout row; the other rows are the same for every account.
 */
function signedInSections(
  profile: Profile,
  goTab: (i: number) => void,
  onChanged: () => void,
  root: MenuContext,
): MenuSection[] {
  // One handler for three rows: AI Assistant, Help & Support and Chat all open the same screen.
  // The shop's and rider's Help & Support opens their support tickets instead.
  const assistant = () => void openAssistant(root);
  return [
    {
      title: tr('My account'),
      items: [
        { icon: <ReceiptLong />, label: tr('My Orders'), onTap: () => goTab(1) },
        {
          icon: <LocationOn />,
          label: tr('My Addresses'),
          onTap: () => void openPage(root.nav, 'addresses', {}),
        },
        {
          icon: <Favorite />,
          label: tr('Favourites'),
          // The page key is 'favourites' but the name in the options is 'favorites'. They are two
          // separate values, so aligning the spelling changes what openPage receives.
          onTap: () => void openPage(root.nav, 'favourites', {}, { name: 'favorites' }),
        },
        {
          icon: <LocalOffer />,
          label: tr('Offers & Coupons'),
          onTap: () => void openPage(root.nav, 'offers', {}),
        },
      ],
    },
    {
      title: tr('Services'),
      items: [
        {
          icon: <DirectionsCar />,
          label: tr('Book a Car'),
          onTap: () => void openPage(root.nav, 'cars', {}),
        },
        {
          icon: <EventNote />,
          label: tr('My Car Bookings'),
          onTap: () => void openPage(root.nav, 'car-bookings', {}),
        },
        { icon: <Sell />, label: tr('Classifieds'), onTap: () => void openPage(root.nav, 'classifieds', {}) },
        {
          icon: <Storefront />,
          label: tr('My Classified Ads'),
          onTap: () => void openPage(root.nav, 'my-ads', {}),
        },
        { icon: <AddAPhoto />, label: tr('Post an Ad'), onTap: () => void openPage(root.nav, 'sell', {}) },
        {
          icon: <AddBusiness />,
          label: tr('Become a partner'),
          onTap: () => void openSignedIn(root.nav, 'partner-registration', {}, root.ctx),
        },
      ],
    },
    {
      title: tr('Settings'),
      items: [
        {
          icon: <Notifications />,
          label: tr('Notifications'),
          onTap: () => void openPage(root.nav, 'notifications', {}),
        },
        { icon: <Language />, label: tr('Language'), onTap: () => void pickLanguage(root.nav) },
        { icon: <ManageAccounts />, label: tr('Profile & Settings'), onTap: () => goTab(4) },
        { icon: <SmartToy />, label: tr('AI Assistant'), onTap: assistant },
        { icon: <SupportAgent />, label: tr('Help & Support'), onTap: assistant },
        { icon: <Chat />, label: tr('Chat with Vantrel'), onTap: assistant },
      ],
    },
    {
      items: [
        {
          icon: <Logout />,
          label: tr('Logout'),
          danger: true,
          // Unlike the work drawers, which call signOut directly, this asks first. The question is
          // put on the root's navigator, since the drawer is already closing by then.
          onTap: () => void confirmLogout(root.nav, profile, onChanged),
        },
      ],
    },
  ];
}

/** The customer's drawer: a guest's four rows, or the account's header and sections. */
export function CustomerMenu({ goTab, onChanged, rootContext, onClose }: CustomerMenuProps) {
  // Read on each render and used as the effect's dependency, so a change of session seen by a
  // render fetches again or stops listening.
  const signedIn = isSignedIn();
  // The session's profile, at once when it is at hand; until it comes, and when it fails, the record is empty.
  const [profile, setProfile] = useState<Profile>(() => (signedIn ? peekMe() : undefined) ?? EMPTY_PROFILE);
  // Runs even when peekMe already supplied a profile, so what was drawn at once is replaced by
  // getMe's answer when that arrives.
  useEffect(() => {
    if (!signedIn) return;
    let open = true;
    // The empty second handler keeps a failed request from becoming an unhandled rejection; the
    // header then stays with the profile it already had.
    getMe().then(
      (p) => open && setProfile(p),
      () => {},
    );
    // Closing the drawer does not cancel the request. Clearing the flag makes a late answer do
    // nothing instead of setting state on a drawer that is gone.
    return () => {
      open = false;
    };
  }, [signedIn]);

  // Must stay below the hooks: returning before them would change the number of hooks run between
  // a guest's render and an account's.
  if (!signedIn) {
    return (
      <VtSideMenu
        name={`${tr('Welcome to')} Vantrel`}
        subtitle={tr('You are browsing as a guest.')}
        verified={false}
        sections={guestSections(goTab, rootContext)}
        onClose={onClose}
      />
    );
  }
  // The verified mark here means only that the profile has a phone, where the shop's and rider's
  // drawers require the status APPROVED.
  return (
    <VtSideMenu
      name={nameOrInvite(profile)}
      subtitle={contactLine(profile)}
      avatarUrl={profile.avatarUrl}
      verified={profile.phone !== null}
      onHeaderTap={() => goTab(4)}
      sections={signedInSections(profile, goTab, onChanged, rootContext)}
      onClose={onClose}
    />
  );
}
