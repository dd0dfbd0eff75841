/*
 * Lists the user's support tickets and starts new ones. The chips, the start button and the
 * floating button all run startNew, which opens the ticket sheet and waits for its result. A
 * created ticket bumps the reload counter, so the list is fetched again, and then its thread page
 * opens. Topic chips appear only while the list is empty; the floating button sits outside the
 * async list and does not depend on its result.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { AsyncList } from 'vt_core/async_list';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { StatusChip } from 'vt_core/widgets';
import { openPage } from '../routes';
import { NewTicketSheet } from './new_ticket_sheet';
import { categoryLabel, chipCategories, defaultTopic, type SupportRole } from './support_categories';
import { listTickets, type SupportTicket } from '../api/support';

/**
 * Wraps the tickets in an object because the list's builder reads rows from it. It lives outside
 * the component, so it stays the same function across renders and a reload is asked for through
 * reloadKey alone.
 */
async function loadTickets(): Promise<{ rows: SupportTicket[] }> {
  return { rows: await listTickets() };
}

function Header() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '18px',
        color: vtPalette.white,
        background: 'linear-gradient(135deg, #0B2A6F, #0866F5)',
      }}
    >
      <SupportAgent sx={{ fontSize: 36 }} />
      <Typography sx={{ fontWeight: 700 }}>
        {tr('Chat with the Vantrel team. We reply here in the app.')}
      </Typography>
    </Box>
  );
}

/**
 * One ticket as a button to its thread. Missing fields become empty strings, so the row never
 * shows "null" or "undefined", and a category the app does not know appears as its raw code. A
 * ticket with code "T-1" and category "PAYMENT" reads "T-1 · Payment" in English.
 */
function TicketRow({ ticket }: { ticket: SupportTicket }) {
  const nav = useNavigator();
  return (
    <ButtonBase
      data-testid="ticket-row"
      onClick={() => openPage(nav, 'support-ticket', { ticket })}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        width: '100%',
        textAlign: 'start',
        bgcolor: vtPalette.white,
        borderRadius: '14px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800, color: vtPalette.ink }}>
          {String(ticket.subject ?? '')}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: vtPalette.muted }}>
          {`${String(ticket.code ?? '')} · ${categoryLabel(String(ticket.category ?? ''))}`}
        </Typography>
      </Box>
      <StatusChip status={String(ticket.status ?? '')} />
    </ButtonBase>
  );
}

/**
 * A missing orderId is turned into null by the component's default. That matters because
 * defaultTopic and the sheet compare with null: an undefined one would count as an order and start
 * the ticket on "ORDER".
 */
export interface SupportScreenProps {
  asRole: SupportRole;
  orderId?: string | null;
}

/** The user's support tickets, and a new one. */
export function SupportScreen({ asRole, orderId = null }: SupportScreenProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Only a change of this number matters, not its value.
  const [reloads, setReloads] = useState(0);

  // One new-ticket sheet at a time, however often its buttons are pressed.
  const sheetOpen = useRef(false);
  // Takes the code of a pressed chip, or null from the general buttons. With null the sheet starts
  // on "ORDER" if the screen was opened for an order, else on "OTHER"; a chip's code is kept, and
  // the order still goes along with it.
  const startNew = async (topic: string | null) => {
    // A ref changes at once, while state would still read false for a second press handled before
    // the next render.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The flag is cleared in finally, so a sheet that fails does not block the buttons for good.
    const ticket = await nav
      .showBottomSheet<SupportTicket>(
        <NewTicketSheet topic={defaultTopic(topic, orderId)} orderId={orderId} asRole={asRole} />,
      )
      .finally(() => (sheetOpen.current = false));
    // No ticket came back, so there is nothing to reload or open.
    if (ticket === undefined) return;
    setReloads((n) => n + 1);
    // The sheet may outlast this screen, so the page opens only if the screen is still there.
    if (ctx.mounted) void openPage(nav, 'support-ticket', { ticket });
  };

  return (
    <Scaffold title={tr('Help & Support')}>
      <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: vtPalette.page }}>
        <AsyncList
          load={loadTickets}
          reloadKey={reloads}
          builder={({ rows }) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2, pb: 12 }}>
              <Header />
              {rows.length === 0 ? (
                <>
                  <Typography sx={{ fontWeight: 800, mt: 1 }}>{tr('What do you need help with?')}</Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                    {chipCategories(asRole).map(([code, label]) => (
                      <Chip key={code} label={label} variant="outlined" onClick={() => void startNew(code)} />
                    ))}
                  </Box>
                  <Button
                    variant="contained"
                    fullWidth
                    startIcon={<ChatOutlined />}
                    onClick={() => void startNew(null)}
                  >
                    {tr('Start a chat')}
                  </Button>
                  <Typography sx={{ textAlign: 'center', color: vtPalette.muted, fontSize: 13 }}>
                    {tr('You have no support chats yet. We usually reply within a few minutes.')}
                  </Typography>
                </>
              ) : (
                rows.map((t) => <TicketRow key={String(t.id)} ticket={t} />)
              )}
            </Box>
          )}
        />
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void startNew(null)}
          sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24 }}
        >
          <ChatOutlined sx={{ mr: 1 }} />
          {tr('New chat')}
        </Fab>
      </Box>
    </Scaffold>
  );
}
