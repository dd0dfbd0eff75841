import Language from '@mui/icons-material/Language';
import Logout from '@mui/icons-material/Logout';
import Notifications from '@mui/icons-material/Notifications';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { tr } from 'vt_core/i18n';
import { signOut } from '../api/session';
import { openPage } from '../routes';
import type { MenuContext } from './menu_context';
import { openSupport } from './gated_screens';
import { pickLanguage } from '../ui/pick_language';
import type { MenuItem, MenuSection } from './vt_side_menu';

/**
 * How the shop's and the rider's drawers end: their Settings (the role's own rows first, then
 * notifications, language and the role's support desk) and a sign-out with no confirmation.
 */
export function workMenuTail(
  context: MenuContext,
  role: 'MERCHANT' | 'RIDER',
  ownSettings: MenuItem[],
): MenuSection[] {
  return [
    {
      title: tr('Settings'),
      items: [
        ...ownSettings,
        {
          icon: <Notifications />,
          label: tr('Notifications'),
          onTap: () => void openPage(context.nav, 'notifications', {}),
        },
        { icon: <Language />, label: tr('Language'), onTap: () => void pickLanguage(context.nav) },
        {
          icon: <SupportAgent />,
          label: tr('Help & Support'),
          onTap: () => void openSupport(context, role),
        },
      ],
    },
    {
      items: [
        {
          icon: <Logout />,
          label: tr('Sign out'),
          danger: true,
          onTap: () => void signOut(),
        },
      ],
    },
  ];
}
