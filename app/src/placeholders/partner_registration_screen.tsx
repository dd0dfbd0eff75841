import { tx } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { ensureSignedIn } from '../account/ensure_signed_in';
import { PlaceholderScreen } from './placeholder_screen';

export function PartnerRegistrationScreen() {
  return (
    <PlaceholderScreen
      title={tx('Become a partner')}
      holds={tx('Apply to open your shop on Vantrel or to deliver as a rider.')}
    />
  );
}

/** Asks for a sign-in first, then opens the registration and waits until it is closed. */
PartnerRegistrationScreen.open = async (ctx: ScreenContext, nav: NavigatorHandle): Promise<void> => {
  if (!(await ensureSignedIn(nav)) || !ctx.mounted) return;
  await nav.push(<PartnerRegistrationScreen />, { name: 'partner-registration' });
};
