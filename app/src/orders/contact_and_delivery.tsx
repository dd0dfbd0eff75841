/*
 * Draws three pieces of an order's page: the chat and help buttons, the banner for a rider at the
 * door, and the card with the address and the customer's note. The buttons only run the callbacks
 * they are given, while the banner and the card take their facts from the order passed in. The
 * card also reads the society from the shared app state, so its content can change while the order
 * stays the same.
 */
import { createElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlined';
import Description from '@mui/icons-material/Description';
import DoorFront from '@mui/icons-material/DoorFront';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { userTextSx } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { vtPalette } from 'vt_core/theme';
import { useNotifier } from 'vt_core/notifier';
import { addressIcon } from '../ui/address/addresses';
import { appState } from '../state/app_state';
import { orderPaisa, type Order } from './order_record';

/** "Chat shop & rider" and "Get help", side by side. */
export function ContactButtons({ onChat, onHelp }: { onChat: () => void; onHelp: () => void }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Button
        variant="outlined"
        startIcon={<ChatBubbleOutline />}
        onClick={onChat}
        sx={{ flex: 1, fontSize: 13.5, px: 1 }}
      >
        {tr('Chat shop & rider')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<SupportAgent />}
        onClick={onHelp}
        sx={{ flex: 1, fontSize: 13.5, px: 1 }}
      >
        {tr('Get help')}
      </Button>
    </Box>
  );
}

/** The rider is at the door: what to bring and to show. */
export function DoorBanner({ order }: { order: Order }) {
  // The amount is named for COD alone and comes from the order's total in paisa. Any other payment
  // method, including one added later, falls to the wording that asks for no cash.
  const text =
    order.paymentMethod === 'COD'
      ? `${tr('Please come to the door with')} ${pkr(orderPaisa(order, 'totalPaisa'))} ${tr('cash and show your code below.')}`
      : tr('Please come to the door and show your code below.');
  return (
    <Box
      data-testid="door-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '20px',
        background: `linear-gradient(to right, ${vtPalette.primary}, ${vtPalette.ink})`,
        color: vtPalette.white,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: vtPalette.white,
          color: vtPalette.primary,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <DoorFront />
      </Box>
      <Box>
        <Box sx={{ fontWeight: 800, fontSize: 16 }}>{tr('Your rider has arrived!')}</Box>
        <Box sx={{ fontSize: 13.5, color: 'rgba(255, 255, 255, 0.7)' }}>{text}</Box>
      </Box>
    </Box>
  );
}

/**
 * One row of the details card. The subtitle is drawn with pre-line, so a line break inside the
 * text shows as one; the address row depends on that to put the society under the street line.
 */
function DetailRow({ icon, title, subtitle }: { icon: typeof DoorFront; title: string; subtitle: string }) {
  // The icon arrives as a component in a lower-case prop, and JSX would take a lower-case tag for
  // an HTML element, hence createElement. The text column has minWidth 0 so that it can shrink
  // inside the flex row when a word is long.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', py: '8px' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: vtPalette.tint,
          color: vtPalette.primary,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {createElement(icon, { sx: { fontSize: 20 } })}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: vtPalette.ink, ...userTextSx }}>{title}</Box>
        <Box sx={{ fontSize: 13.5, color: vtPalette.muted, whiteSpace: 'pre-line', ...userTextSx }}>
          {subtitle}
        </Box>
      </Box>
    </Box>
  );
}

/** Where the order goes (the society chosen in the app now) and the customer's note. */
export function DeliveryDetailsCard({ order, isService }: { order: Order; isService: boolean }) {
  // The society is read straight from appState below, not from a result of this hook, so the call
  // is here to redraw the card when the store changes.
  useNotifier(appState);
  // Each part has its own empty form: a null address and an empty note drop their rows, so an
  // order with neither shows the heading alone.
  const { address, instructions } = order;
  // Falls back to empty text when no society is chosen or its name is not a string; the address
  // row then shows line1 followed by a blank second line.
  const society = typeof appState.society?.name === 'string' ? appState.society.name : '';
  return (
    <Card data-testid="delivery-details" sx={{ p: '14px', borderRadius: '16px' }}>
      <Box component="h3" sx={{ m: 0, mb: '4px', fontSize: 16, fontWeight: 800, color: vtPalette.ink }}>
        {isService ? tr('Visit Details') : tr('Delivery Details')}
      </Box>
      {address !== null && (
        <DetailRow
          icon={addressIcon(address.label)}
          title={address.label}
          subtitle={`${address.line1}\n${society}`}
        />
      )}
      {instructions !== '' && (
        <DetailRow icon={Description} title={tr('Instructions')} subtitle={instructions} />
      )}
    </Card>
  );
}
