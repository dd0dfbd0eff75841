/*
 * Fills the assistant's page while a conversation has no messages, offering ways to begin one.
 * Quick actions and popular questions send a ready-made text through conv.send, which adds the
 * message at once, so the chat replaces this page without waiting for a reply. Order cards and the
 * support action open other pages instead. The orders come from the conversation, which loads them
 * on the side, so their section can appear after the rest of the page.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import Search from '@mui/icons-material/Search';
import Storefront from '@mui/icons-material/Storefront';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { Order } from '../api/orders';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { openPage, openSignedIn } from '../routes';
import type { AiConversation } from './ai_conversation';
import { WavingBot } from '../ui/bot/waving_bot';

/** The welcome card's status text (English; translated where shown). */
export function welcomeStatus(status: string): string {
  // Preparing and ready for pickup share one label, so the customer sees no change between them.
  // Completed orders are not among the conversation's active ones, so that entry isn't reached
  // from the cards below.
  const labels: Record<string, string> = {
    PLACED: 'Placed',
    ACCEPTED: 'Accepted',
    PREPARING: 'Preparing',
    READY_FOR_PICKUP: 'Preparing',
    PICKED_UP: 'On the Way',
    COMPLETED: 'Delivered',
  };
  // A status without an entry is returned unchanged, so a new one shows as its raw name instead of
  // an empty line.
  return labels[status] ?? status;
}

/**
 * The label also serves as the React key of its button, so no two actions may have the same label
 * in a language.
 */
interface QuickAction {
  icon: ReactElement;
  label: string;
  run: () => void;
}

/**
 * Built anew on each render, so labels and prompts follow the current language. The label and the
 * text sent differ on purpose: tapping "Find Shops" sends the translation of "Show food shops".
 */
function actions(conv: AiConversation, nav: NavigatorHandle, ctx: ScreenContext): QuickAction[] {
  // Returns a handler rather than sending: ask(...) runs while the list is built, and the inner
  // function runs on the tap. The prompt is translated before it is sent, so the customer's bubble
  // shows it in their own language.
  const ask = (prompt: string) => () => void conv.send(prompt);
  return [
    { icon: <LocalShipping />, label: tr('Track My Order'), run: ask(tr('Track my order')) },
    { icon: <Storefront />, label: tr('Find Shops'), run: ask(tr('Show food shops')) },
    { icon: <Search />, label: tr('Search Products'), run: ask(tr('Find fresh milk')) },
    {
      icon: <InfoOutlined />,
      label: tr('Delivery Information'),
      run: ask(tr('What is the delivery charge and minimum order?')),
    },
    { icon: <PaymentsOutlined />, label: tr('Payment Help'), run: ask(tr('How do I pay?')) },
    {
      icon: <ReportProblemOutlined />,
      label: tr('Order Issues'),
      run: ask(tr('I have a problem with my order')),
    },
    { icon: <AssignmentReturnOutlined />, label: tr('Return & Refund'), run: ask(tr('I want a refund')) },
    { icon: <ManageAccounts />, label: tr('Account Help'), run: ask(tr('How do I edit my profile?')) },
    { icon: <HelpOutline />, label: tr('General Questions'), run: ask(tr('What can you do?')) },
    {
      icon: <SupportAgent />,
      label: tr('Contact Support'),
      // The one action that sends nothing to the assistant; it leaves for the support page, so the
      // conversation stays empty and this page is still here on return.
      run: () => void openSignedIn(nav, 'support', { asRole: 'CUSTOMER' }, ctx),
    },
  ];
}

/**
 * The id addresses the order in navigation, and the code is what the customer reads. Reporting an
 * issue passes the id along as orderId, while the general support action above names no order.
 */
function OrderWelcomeCard({ order }: { order: Order }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const id = order.id;
  const code = order.code;
  const track = async () => {
    await openPage(nav, 'order', { id });
  };
  return (
    <Box
      data-testid="ai-welcome-order"
      sx={{ p: 1.5, bgcolor: vtPalette.white, borderRadius: '16px', border: `1px solid ${vtPalette.line}` }}
    >
      <Typography sx={{ fontWeight: 800 }}>{`#${code} · ${order.merchantName ?? ''}`}</Typography>
      <Typography sx={{ fontSize: 13, color: vtPalette.primary, fontWeight: 700 }}>
        {tr(welcomeStatus(order.status))}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Chip icon={<LocalShipping />} label={tr('Track My Order')} onClick={() => void track()} />
        <Chip
          icon={<Storefront />}
          label={tr('Contact Shop')}
          onClick={() => void openPage(nav, 'chat-thread', { id, kind: 'order', title: `Order #${code}` })}
        />
        <Chip
          icon={<ReportProblemOutlined />}
          label={tr('Report an Issue')}
          onClick={() => void openSignedIn(nav, 'support', { asRole: 'CUSTOMER', orderId: id }, ctx)}
        />
      </Box>
    </Box>
  );
}

/** Before the first message: the bot, the active orders, quick actions and popular questions. */
export function AiWelcome({ conv }: { conv: AiConversation }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Empty until the orders request answers, and still empty if it fails, so the section below is
  // simply absent in both cases. The request's result triggers a notification, and the parent's
  // render brings the cards in.
  const orders = conv.activeOrders;
  // Each string is label, React key and message in one, so what the customer taps is exactly what
  // is sent.
  const questions = [
    tr('How can I track my order?'),
    tr('What is the delivery fee?'),
    tr('What is the minimum order amount?'),
    tr('How do I change my address?'),
  ];
  // The heading depends on the full count, but at most three cards are drawn: with five active
  // orders the customer is asked which one they mean and sees the first three. With exactly one,
  // its code is put into the greeting. Quick actions are disabled while a message is being sent; a
  // tapped question in that time is ignored by conv.send itself.
  return (
    <Box
      data-testid="ai-welcome"
      sx={{ height: '100%', overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 0.5 }}
      >
        <WavingBot size={170} />
        <Typography variant="h6" sx={{ fontWeight: 800 }}>
          {tr('Hi! I’m Vantrel AI')}
        </Typography>
        <Typography sx={{ color: vtPalette.muted }}>
          {tr('I can help you with orders, products, shops, delivery and more.')}
        </Typography>
      </Box>
      {orders.length > 0 && (
        <>
          <Typography data-testid="ai-welcome-line" sx={{ fontWeight: 700 }}>
            {orders.length === 1
              ? `${tr('Hi! I can help with your order')} #${orders[0]!.code}. ${tr('Would you like to check its status or contact the shop?')}`
              : tr('You have more than one active order. Which order do you mean?')}
          </Typography>
          {orders.slice(0, 3).map((o) => (
            <OrderWelcomeCard key={o.id} order={o} />
          ))}
        </>
      )}
      <SectionTitle title={tr('Quick Actions')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
        {actions(conv, nav, ctx).map((a) => (
          <ButtonBase
            key={a.label}
            data-testid="ai-quick-action"
            disabled={conv.sending}
            onClick={a.run}
            sx={{
              flexDirection: 'column',
              gap: 0.5,
              p: 1.25,
              bgcolor: vtPalette.white,
              borderRadius: '14px',
              color: vtPalette.primary,
            }}
          >
            {a.icon}
            <Typography
              sx={{
                fontSize: 12,
                fontWeight: 700,
                color: vtPalette.ink,
                lineHeight: 1.2,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {a.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      <SectionTitle title={tr('Popular Questions')} />
      {questions.map((q) => (
        <ButtonBase
          key={q}
          onClick={() => void conv.send(q)}
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.25,
            bgcolor: vtPalette.white,
            borderRadius: '14px',
            textAlign: 'start',
          }}
        >
          <HelpOutline sx={{ color: vtPalette.primary }} />
          <Typography sx={{ flex: 1 }}>{q}</Typography>
          <ChevronRight />
        </ButtonBase>
      ))}
    </Box>
  );
}
