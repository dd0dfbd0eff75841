/*
 * Draws the help page, where a search narrows the questions and two buttons lead on to a chat.
 * Typed text is normalised by helpQuery before it becomes state, and each render filters a freshly
 * built question list with it. The query decides which entries show, whether the first one starts
 * open, and the key of the list, so a changed query rebuilds the cards. The topic tiles are
 * display only and do not react to presses. Both ways to a chat go through openSignedIn with this
 * screen's navigator and context.
 */
import { useState, type ReactElement } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import HeadsetMic from '@mui/icons-material/HeadsetMic';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Search from '@mui/icons-material/Search';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { AiAvatar } from '../ui/bot/ai_avatar';
import { openSignedIn } from '../routes';
import { helpFaqs, helpQuery, matchingFaqs, type Faq } from './help_faqs';

/**
 * Called as a plain function, not rendered as a component, so the key sits on the Box it returns.
 * The key is the translated title, so the tiles' titles must differ from each other in each
 * language.
 */
function tile(icon: ReactElement, title: string, subtitle: string) {
  return (
    <Box
      key={title}
      sx={{ p: 1.25, bgcolor: vtPalette.white, borderRadius: '14px', textAlign: 'center', minWidth: 0 }}
    >
      <Box sx={{ color: vtPalette.primary }}>{icon}</Box>
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: vtPalette.ink }}>{title}</Typography>
      <Typography sx={{ fontSize: 11, color: vtPalette.muted }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * One question that folds open to its answer. The accordion keeps its own open state and reads
 * defaultExpanded when it mounts, so changing expanded on a mounted card does not open or close
 * it. The number is the place among the cards shown, not a fixed number of the entry.
 */
function FaqCard({ faq, number, expanded }: { faq: Faq; number: number; expanded: boolean }) {
  // The !important beats the corner rules Material UI sets for the first and last accordion of a
  // group, and hiding :before removes the divider line between neighbours.
  return (
    <Accordion
      defaultExpanded={expanded}
      disableGutters
      data-testid="faq"
      sx={{ borderRadius: '14px !important', '&:before': { display: 'none' }, boxShadow: 'none' }}
    >
      <AccordionSummary>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            data-testid="faq-number"
            sx={{
              width: 26,
              height: 26,
              flex: 'none',
              borderRadius: '50%',
              bgcolor: vtPalette.tint,
              color: vtPalette.primary,
              fontSize: 13,
              fontWeight: 800,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {number}
          </Box>
          <Typography sx={{ fontWeight: 800, color: vtPalette.ink }}>{faq.question}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ fontSize: 14, color: vtPalette.secondaryText }}>{faq.answer}</Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/** Frequently asked questions with a search, and the ways to the assistant and to a person. */
export function HelpCenterScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Used to mirror the arrow of the assistant card, which would otherwise point against the
  // reading direction; text aligned to start turns by itself.
  const rtl = useTheme().direction === 'rtl';
  // Holds the normalised query, not the raw text, which is why the text field gets no value: fed
  // back into it, this state would lower capitals and swallow a trailing blank while the user is
  // still typing. A blank typed after "wallet" gives "wallet" again, so the list keeps its key and
  // opened cards stay open.
  const [query, setQuery] = useState('');
  // With the English texts "wallet" leaves one entry, the second of the full list, and its card
  // shows the number 1. An empty query brings back all eight.
  const found = matchingFaqs(helpFaqs(), query);
  // The list box is keyed by the query, so a new query mounts its cards again and drops what the
  // user had opened. Without that key, a card that survives the filter would keep its old open
  // state, since cards are keyed by their question.
  return (
    <Scaffold title={tr('Help Center / FAQ')}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          p: 2,
          bgcolor: vtPalette.page,
          minHeight: '100%',
        }}
      >
        <TextField
          fullWidth
          placeholder={tr('Search for help… (order, payment, delivery)')}
          onChange={(e) => setQuery(helpQuery(e.target.value))}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': tr('Search for help… (order, payment, delivery)') },
          }}
          sx={{ bgcolor: vtPalette.white, borderRadius: 1 }}
        />
        <ButtonBase
          data-testid="help-ai-card"
          onClick={() => void openSignedIn(nav, 'assistant', {}, ctx)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '18px',
            bgcolor: vtPalette.primary,
            color: vtPalette.white,
            textAlign: 'start',
          }}
        >
          <AiAvatar size={48} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 800 }}>{tr('Chat with AI Assistant')}</Typography>
            <Typography sx={{ fontSize: 13, opacity: 0.9 }}>
              {tr('Get instant help, track orders, find shops and more.')}
            </Typography>
          </Box>
          <ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </ButtonBase>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
          {tile(<Inventory2Outlined />, tr('Orders & Delivery'), tr('Tracking, delivery'))}
          {tile(<CreditCard />, tr('Payments'), tr('Methods, refunds'))}
          {tile(<StorefrontOutlined />, tr('Shops'), tr('Products, policies'))}
          {tile(<PersonOutline />, tr('Account'), tr('Login, privacy'))}
          {tile(<LocalOfferOutlined />, tr('Offers'), tr('Coupons'))}
          {tile(<SettingsOutlined />, tr('App Support'), tr('Technical help'))}
        </Box>
        <SectionTitle title={tr('Frequently Asked Questions')} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} key={query}>
          {found.map((faq, i) => (
            <FaqCard key={faq.question} faq={faq} number={i + 1} expanded={i === 0 && query === ''} />
          ))}
          {found.length === 0 && (
            <Typography sx={{ color: vtPalette.muted }}>
              {tr('No answers match. Contact support below.')}
            </Typography>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            bgcolor: vtPalette.white,
            borderRadius: '18px',
          }}
        >
          <HeadsetMic sx={{ color: vtPalette.primary, fontSize: 32 }} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 800 }}>{tr('Still need help?')}</Typography>
            <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
              {tr('Chat live with the Vantrel team.')}
            </Typography>
          </Box>
          <Button
            variant="contained"
            startIcon={<ChatOutlined />}
            onClick={() => void openSignedIn(nav, 'support', { asRole: 'CUSTOMER', orderId: null }, ctx)}
          >
            {tr('Chat')}
          </Button>
        </Box>
      </Box>
    </Scaffold>
  );
}
