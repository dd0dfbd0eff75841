import { tr, tx } from 'vt_core/i18n';
import { StatusChip } from 'vt_core/widgets';

// The review states the shared chip spells out in English only.
const WORDS: Record<string, string> = {
  PENDING: tx('Pending'),
  APPROVED: tx('Approved'),
  REJECTED: tx('Rejected'),
};

/** The shared status chip, with the review states in the user's language. */
export function MoneyStatusChip({ status }: { status: string }) {
  const words = WORDS[status];
  return <StatusChip status={status} label={words === undefined ? undefined : tr(words)} />;
}
