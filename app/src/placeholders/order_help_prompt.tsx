/*
 * Draws a strip whose button opens the assistant with a first question about one order. The
 * question joins a translated phrase and the order's code: in English, the code A12 gives "Help
 * with my order #A12".
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { AiAssistantScreen } from './ai_assistant_screen';

/** Offers the assistant's help with one order. */
export function OrderHelpPrompt({ orderCode }: { orderId: string; orderCode: string }) {
  // Callers must pass orderId as well, but the question is built from orderCode alone.
  const nav = useNavigator();
  return (
    <Box
      data-testid="order-help-prompt"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: '10px 14px',
        bgcolor: vtPalette.tint,
        borderRadius: '16px',
      }}
    >
      <SmartToyOutlined sx={{ color: vtPalette.primary }} />
      <Box sx={{ flex: 1, fontWeight: 700, color: vtPalette.ink }}>{tr('Questions about this order?')}</Box>
      <Button onClick={() => void AiAssistantScreen.open(nav, `${tr('Help with my order')} #${orderCode}`)}>
        {tr('Ask Vantrel AI')}
      </Button>
    </Box>
  );
}
