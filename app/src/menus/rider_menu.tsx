/*
 * Maps the rider record to the drawer's header and adds the rider's rows: most switch the home's
 * tabs, while Duty Hours opens a page. The shared Settings and sign-out come from workMenuTail,
 * with My Profile placed first.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Dashboard from '@mui/icons-material/Dashboard';
import ListAlt from '@mui/icons-material/ListAlt';
import Person from '@mui/icons-material/Person';
import Timer from '@mui/icons-material/Timer';
import { type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { openPage } from '../routes';
import type { MenuContext } from './menu_context';
import { VtSideMenu } from './vt_side_menu';
import { workMenuTail } from './work_menu_tail';

export interface RiderMenuProps {
  /** The rider record: `name`, `isOnline`, `avatarUrl`, `status`. */
  rider: JsonObject;
  /**
   * Indexes used here: 0 dashboard, 1 deliveries, 2 earnings, 3 profile. The header and the My
   * Profile row both go to 3.
   */
  onTab: (index: number) => void;
  context: MenuContext;
  onClose: () => void;
}

/** The rider's drawer. */
export function RiderMenu({ rider, onTab, context, onClose }: RiderMenuProps) {
  // The record is untyped JSON, so a missing, non-text or empty name falls back to the translated
  // word for a rider.
  const name = typeof rider.name === 'string' && rider.name !== '' ? rider.name : tr('Rider');
  // Only a real true counts as online: a missing field, or the text 'true', shows the rider as
  // offline.
  const online = rider.isOnline === true;
  return (
    <VtSideMenu
      name={name}
      subtitle={`${tr('Vantrel Rider')} · ${online ? tr('● Online') : tr('● Offline')}`}
      avatarUrl={typeof rider.avatarUrl === 'string' ? rider.avatarUrl : null}
      verified={rider.status === 'APPROVED'}
      onHeaderTap={() => onTab(3)}
      onClose={onClose}
      sections={[
        {
          title: tr('My work'),
          items: [
            { icon: <Dashboard />, label: tr('Dashboard'), onTap: () => onTab(0) },
            { icon: <ListAlt />, label: tr('My Deliveries'), onTap: () => onTab(1) },
            { icon: <AccountBalanceWallet />, label: tr('Earnings & Dues'), onTap: () => onTab(2) },
            {
              icon: <Timer />,
              label: tr('Duty Hours'),
              onTap: () => void openPage(context.nav, 'duty-hours', {}),
            },
          ],
        },
        ...workMenuTail(context, 'RIDER', [
          { icon: <Person />, label: tr('My Profile'), onTap: () => onTab(3) },
        ]),
      ]}
    />
  );
}
