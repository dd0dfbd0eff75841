/*
 * Shows a strip with a button that asks for a person in place of the AI on a support ticket. It
 * follows a shared flag: while the flag is up the strip is drawn, and a successful request lowers
 * it, which removes the strip and tells the flag's other listeners.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { runAction } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { askForHuman, type SupportTicket } from '../api/support';
import type { AiFlag } from './support_thread';

/** While the AI agent answers: a way to a person. Takes no room otherwise. */
export function HandoverBar({ ticket, ai }: { ticket: SupportTicket; ai: AiFlag }) {
  const ctx = useScreenContext();
  useNotifier(ai);
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!ai.value) return null;
  const handOver = async () => {
    const ok = await runAction(ctx, () => askForHuman(ticket));
    // The flag stays up when the request fails, so the customer can press again.
    if (ok && ctx.mounted) ai.set(false);
  };
  return (
    <Box
      data-testid="handover-bar"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: vtPalette.tint }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 20 }}>
        🤖
      </Box>
      <Box sx={{ flex: 1, fontSize: 13, color: vtPalette.ink }}>
        {tr('You are chatting with Vantrel AI. Need a person?')}
      </Box>
      <Button
        size="small"
        onClick={() => void handOver()}
        sx={{
          bgcolor: '#DAE2FF',
          color: '#304578',
          fontWeight: 700,
          flex: 'none',
          '&:hover': { bgcolor: '#C9D5FF' },
        }}
      >
        {tr('Talk to a person')}
      </Button>
    </Box>
  );
}
