/*
 * Shows a fixed page that describes duty hours, with no data behind it.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function DutyHoursScreen() {
  return (
    <PlaceholderScreen
      title={tx('Duty Hours')}
      holds={tx('Your duty hours and the time you were on duty.')}
    />
  );
}
