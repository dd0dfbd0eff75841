/*
 * Collects a topic, a title and a description, sends them as a new support ticket and closes with
 * the result. The texts are checked first, then the busy flag is taken, then the request goes out.
 * On success the flag stays taken while the sheet closes; on failure it is released so that the
 * user can try again with the texts still in place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { showError } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { createTicket, type NewTicket } from '../api/support';
import { supportCategories, ticketTexts, type SupportRole } from './support_categories';

/**
 * The topic is a category code that only sets the starting choice; the user can pick another one.
 * A null orderId means the ticket belongs to no order.
 */
export interface NewTicketSheetProps {
  topic: string;
  orderId: string | null;
  asRole: SupportRole;
}

/** A new ticket: topic, short title and what happened. Closes with the created ticket. */
export function NewTicketSheet({ topic: startTopic, orderId, asRole }: NewTicketSheetProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [topic, setTopic] = useState(startTopic);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const sending = useBusy();

  const start = async () => {
    // Checked before the busy flag is taken, so this early return has nothing to release.
    const texts = ticketTexts(subject, description);
    if (texts === null) {
      showError(ctx, tr('Add a short title and a few words about the problem'));
      return;
    }
    // Stops a second press that arrives before the button is drawn as disabled.
    if (!sending.take()) return;
    try {
      const body: NewTicket = { ...texts, category: topic, asRole };
      // Without an order the key is left out of the body altogether instead of being sent as null.
      if (orderId !== null) body.orderId = orderId;
      const answer = await createTicket(body);
      // Busy until the sheet has gone: it closes with the one ticket.
      if (ctx.mounted) nav.pop({ ...answer, subject: texts.subject });
    } catch (e) {
      // The message needs a mounted sheet, but the release after it runs either way.
      if (ctx.mounted) showError(ctx, e);
      sending.release();
    }
  };

  return (
    <Box
      role="dialog"
      aria-label={tr('Chat with Vantrel')}
      sx={{ p: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="h6" component="h2" sx={{ fontWeight: 800 }}>
        {tr('Chat with Vantrel')}
      </Typography>
      <TextField select label={tr('Topic')} value={topic} onChange={(e) => setTopic(e.target.value)}>
        {supportCategories().map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={tr('Short title')}
        placeholder={tr('e.g. Item missing from my order')}
        value={subject}
        onChange={(e) => setSubject(e.target.value)}
      />
      <TextField
        label={tr('What happened?')}
        multiline
        minRows={3}
        maxRows={6}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <Button variant="contained" size="large" fullWidth disabled={sending.busy} onClick={() => void start()}>
        {tr('Start chat')}
      </Button>
    </Box>
  );
}
