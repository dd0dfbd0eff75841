/*
 * Shows the server's check of a payment screenshot as a coloured box: a verdict with a score, one
 * line for each check, and a closing reminder. The risk code picks the words and the colour
 * through verdictOf, and that one colour tints the heading, border and background. Nothing here
 * can be pressed or changes the payment.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import FactCheck from '@mui/icons-material/FactCheck';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { alpha } from '@mui/material/styles';
import { tr, tx } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import type { PaymentCheck } from '../api/merchant_finance';

/**
 * These are full hex colours because alpha() has to parse them to make the faint background (0.08)
 * and the border (0.4).
 */
const GREEN = '#12805C';
const RED = '#C62828';
const AMBER = '#A35F00';

/** The verdict's words (English) and colour. */
export function verdictOf(risk: string): { text: string; color: string } {
  // tx keeps the English text here, and SystemCheck passes it through tr when it draws.
  if (risk === 'LOOKS_OK') return { text: tx('Looks OK'), color: GREEN };
  if (risk === 'HIGH') return { text: tx('High risk · check carefully'), color: RED };
  // Every other code ends here, including one this function does not know, so an unfamiliar risk
  // is never shown as green.
  return { text: tx('Some details missing · check your account'), color: AMBER };
}

/** The server's automatic hints on a payment screenshot: information only, no control. */
export function SystemCheck({ check }: { check: PaymentCheck }) {
  // The verdict comes from risk alone, not from the score or the single checks, so a failed check
  // can appear in amber under a green heading.
  const verdict = verdictOf(check.risk);
  return (
    <Box
      data-testid="system-check"
      data-risk={check.risk}
      sx={{
        borderRadius: '12px',
        bgcolor: alpha(verdict.color, 0.08),
        border: `1px solid ${alpha(verdict.color, 0.4)}`,
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: verdict.color }}>
        <FactCheck sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 800, fontSize: 13, color: 'inherit' }}>
          {`${tr('System check')}: ${tr(verdict.text)} (${check.passed}/${check.total})`}
        </Typography>
      </Box>
      {check.checks.map((item, i) => (
        <Box key={i} data-ok={item.ok} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          {item.ok ? (
            <CheckCircle sx={{ fontSize: 16, color: GREEN }} />
          ) : (
            <WarningAmber sx={{ fontSize: 16, color: AMBER }} />
          )}
          {/* The server's own words. */}
          <Typography dir="auto" sx={{ fontSize: 13, color: vtPalette.ink }}>
            {item.label}
          </Typography>
        </Box>
      ))}
      <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>
        {tr(
          'Only hints. A screenshot can be fake: open your own account and check the money arrived before you verify.',
        )}
      </Typography>
    </Box>
  );
}
