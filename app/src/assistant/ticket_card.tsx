/*
 * Draws a support request suggested by the assistant and sends it on a press. On mount the card
 * looks up its key among the sent tickets, then shows either the send button or the ticket's code
 * with a button that opens it. Sending creates the ticket on the server, stores the answer under
 * the same key, and only then switches the card over.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { showError } from 'vt_core/actions';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { createTicket, type NewTicket } from '../api/support';
import { openPage } from '../routes';
import { CardBox } from './card_box';
import { rememberTicket, sentTicket } from './sent_tickets';

/** What the card sends: the description filled up to five characters, "OTHER" without a topic. */
export function ticketBody(card: JsonObject): NewTicket {
  const subject = String(card.subject ?? '');
  // A null or missing description falls back to the subject, but an empty one does not and becomes
  // five dots. "Hi" becomes "Hi...", and text of five or more characters stays as it is.
  const description = String(card.description ?? card.subject ?? '').padEnd(5, '.');
  return {
    subject,
    description,
    category: typeof card.category === 'string' ? card.category : 'OTHER',
    asRole: 'CUSTOMER',
  };
}

/** Hands the assistant's problem to the support team; `sentKey` names the card across redraws. */
export function TicketCard({ card, sentKey }: { card: JsonObject; sentKey: string }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [ticket, setTicket] = useState<JsonObject | null>(null);
  // Starts busy so that the button cannot be pressed before the lookup has told whether this card
  // was sent; a redrawn card could otherwise create a second ticket.
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    // Each run of the effect has its own flag, so a lookup that resolves after unmounting, or
    // after `sentKey` changed, sets no state.
    let open = true;
    void sentTicket(sentKey).then((t) => {
      if (!open) return;
      setTicket(t);
      setBusy(false);
    });
    return () => {
      open = false;
    };
  }, [sentKey]);

  const send = async () => {
    setBusy(true);
    try {
      const answer = await createTicket(ticketBody(card));
      // The card's subject replaces any in the answer, and this merged object is what gets stored
      // and later handed to the ticket page.
      const made = { ...answer, subject: String(card.subject ?? '') };
      await rememberTicket(sentKey, made);
      if (ctx.mounted) setTicket(made);
    } catch (e) {
      if (ctx.mounted) showError(ctx, e);
    }
    // Runs after a failure too, which enables the button again for another try.
    if (ctx.mounted) setBusy(false);
  };

  return (
    <CardBox testId="ai-ticket-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SupportAgent sx={{ color: vtPalette.primary }} />
        <Typography sx={{ fontWeight: 800 }}>{String(card.subject ?? '')}</Typography>
      </Box>
      {ticket === null ? (
        <Button variant="contained" disabled={busy} onClick={() => void send()}>
          {tr('Send to support team')}
        </Button>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, color: '#12805C', fontWeight: 700, fontSize: 14 }}>
            {`${tr('Sent to the Vantrel team')} · ${String(ticket.code ?? '')}`}
          </Typography>
          <Button variant="outlined" onClick={() => void openPage(nav, 'support-ticket', { ticket })}>
            {tr('Open', 'action')}
          </Button>
        </Box>
      )}
    </CardBox>
  );
}
