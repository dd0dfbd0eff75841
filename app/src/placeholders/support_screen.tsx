import { tx } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import { ensureSignedIn } from './ensure_signed_in';
import { PlaceholderScreen } from './placeholder_screen';

export function SupportScreen(_props: { role: 'CUSTOMER' | 'MERCHANT' | 'RIDER'; orderId?: string | null }) {
  return (
    <PlaceholderScreen
      title={tx('Support')}
      holds={tx('Your support tickets, and a new one about this order, answered first by the assistant.')}
    />
  );
}

/** Opens the support tickets of a role, about one order when given; a guest signs in first. */
SupportScreen.open = async (
  nav: NavigatorHandle,
  role: 'CUSTOMER' | 'MERCHANT' | 'RIDER',
  orderId?: string | null,
) => {
  if (!(await ensureSignedIn(nav))) return;
  await nav.push(<SupportScreen role={role} orderId={orderId} />, { name: 'support' });
};
