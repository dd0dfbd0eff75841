/*
 * Shows the support placeholder and carries its own `open`, which builds the element and pushes it
 * under the name "support". The role and order travel as props; the text shown is the same for
 * each role.
 */
import { tx } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import { PlaceholderScreen } from './placeholder_screen';

export function SupportScreen(_props: { role: 'CUSTOMER' | 'MERCHANT' | 'RIDER'; orderId?: string | null }) {
  return (
    <PlaceholderScreen
      title={tx('Support')}
      holds={tx('Your support tickets, and a new one about this order, answered first by the assistant.')}
    />
  );
}

/** Opens the support tickets of a role, about one order when given. */
SupportScreen.open = (
  nav: Pick<NavigatorHandle, 'push'>,
  role: 'CUSTOMER' | 'MERCHANT' | 'RIDER',
  orderId?: string | null,
) => nav.push(<SupportScreen role={role} orderId={orderId} />, { name: 'support' });
