/*
 * Shows a fixed page that describes the partner application; it has no form and sends nothing.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function PartnerRegistrationScreen() {
  return (
    <PlaceholderScreen
      title={tx('Become a partner')}
      holds={tx('Apply to open your shop on Vantrel or to deliver as a rider.')}
    />
  );
}
