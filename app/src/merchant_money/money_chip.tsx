import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { tr, tx } from 'vt_core/i18n';
import { StatusChip, statusChipColor } from 'vt_core/widgets';

// The review states the shared chip spells out in English only.
const WORDS: Record<string, string> = {
  PENDING: tx('Pending'),
  APPROVED: tx('Approved'),
  REJECTED: tx('Rejected'),
};

/** The shared status chip, with the review states in the user's language. */
export function MoneyStatusChip({ status }: { status: string }) {
  const words = WORDS[status];
  if (words === undefined) return <StatusChip status={status} />;
  const color = statusChipColor(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {tr(words)}
    </Box>
  );
}
