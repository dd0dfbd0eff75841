/*
 * Shows one support conversation and keeps it fresh by polling. The caller supplies the loader and
 * the sender, so this screen knows nothing of tickets or requests. Each load goes through one
 * function that keeps the old list when nothing changed, and a sent message appears through such a
 * load, not by being added locally. After an await the code checks ctx.mounted before it touches
 * state, since answers can arrive once the screen is gone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Send from '@mui/icons-material/Send';
import { errorText, showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import type { SupportMsg } from './support_thread';

export const THREAD_POLL_MS = 4000;

/**
 * A new loader function restarts the polling and loads at once, so it should stay the same between
 * renders of the parent. A null closedNotice means the thread is open; any text takes the place of
 * the input. The banner shows above either one.
 */
export interface SupportThreadScreenProps {
  title: string;
  subtitle: string;
  loader: () => Promise<SupportMsg[]>;
  sender: (text: string) => Promise<void>;
  closedNotice: string | null;
  banner: ReactNode;
}

/**
 * Formats local time on a 12-hour clock: 0:05 gives "12:05 AM", 12:30 gives "12:30 PM" and 13:05
 * gives "1:05 PM".
 */
function clock(date: Date): string {
  const h = date.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Own messages sit at the end side and carry no sender label. The body's direction is taken from
 * its own text, so a message reads correctly whatever the app's language, and its line breaks are
 * kept.
 */
function Bubble({ msg }: { msg: SupportMsg }) {
  return (
    <Box
      data-testid="support-message"
      data-mine={msg.mine}
      sx={{
        alignSelf: msg.mine ? 'flex-end' : 'flex-start',
        maxWidth: '78%',
        px: 1.5,
        py: 1,
        borderRadius: msg.mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        bgcolor: msg.mine ? vtPalette.primary : vtPalette.white,
        color: msg.mine ? vtPalette.white : vtPalette.ink,
        border: msg.mine ? 'none' : `1px solid ${vtPalette.line}`,
      }}
    >
      {!msg.mine && msg.senderLabel !== null && (
        <Typography sx={{ fontSize: 12, fontWeight: 800, color: vtPalette.primary }}>
          {msg.senderLabel}
        </Typography>
      )}
      <Typography dir="auto" sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
        {msg.body}
      </Typography>
      <Typography sx={{ fontSize: 10.5, textAlign: 'end', opacity: 0.7 }}>{clock(msg.createdAt)}</Typography>
    </Box>
  );
}

/** A support ticket's thread: its messages, polled every 4 s, and a text input unless it is closed. */
export function SupportThreadScreen({
  title,
  subtitle,
  loader,
  sender,
  closedNotice,
  banner,
}: SupportThreadScreenProps) {
  const ctx = useScreenContext();
  // Null until the first load succeeds, which tells "still loading" from an empty thread.
  const [messages, setMessages] = useState<SupportMsg[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState('');
  const end = useRef<HTMLDivElement>(null);

  // Catches its own errors, so the timer and send can call it without handling a rejection.
  const load = useCallback(async () => {
    try {
      const next = await loader();
      if (!ctx.mounted) return;
      // Returning the old array lets React skip the redraw for a poll that brought nothing new.
      // The length is compared first because same relies on it.
      setMessages((before) =>
        before !== null && before.length === next.length && same(before, next) ? before : next,
      );
      setError(null);
    } catch (e) {
      // Shown only while no messages have loaded; later failures leave the conversation on screen
      // and the next poll tries again.
      if (ctx.mounted) setError(errorText(e));
    }
  }, [ctx, loader]);

  useEffect(() => {
    // The first load goes out at once; the answer lands after this effect.
    void Promise.resolve().then(load);
    const timer = setInterval(() => void load(), THREAD_POLL_MS);
    return () => clearInterval(timer);
  }, [load]);

  const count = messages?.length ?? 0;
  // Scrolls to the end when the number of messages changes, before the browser paints. A poll that
  // leaves the number as it is does not move a reader who has scrolled up.
  useLayoutEffect(() => {
    if (count > 0) end.current?.scrollIntoView({ block: 'end' });
  }, [count]);

  const send = async () => {
    const body = text.trim();
    // Enter comes here too, so the disabled button alone would not stop a second send.
    if (body === '' || busy) return;
    setBusy(true);
    try {
      await sender(body);
      // Cleared only after the sender succeeded, so a failed message stays in the input. The busy
      // flag lasts until the reload that follows has ended.
      if (ctx.mounted) setText('');
      await load();
    } catch (e) {
      if (ctx.mounted) showError(ctx, e);
    }
    if (ctx.mounted) setBusy(false);
  };

  return (
    <Scaffold
      title={
        <Box component="span" sx={{ display: 'block', lineHeight: 1.2 }}>
          <Box component="span" sx={{ display: 'block', fontWeight: 800 }}>
            {title}
          </Box>
          <Box
            component="span"
            sx={{
              display: 'block',
              fontSize: 12,
              fontWeight: 400,
              color: vtPalette.muted,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {subtitle}
          </Box>
        </Box>
      }
      bottom={
        <>
          {banner}
          {closedNotice !== null ? (
            <Typography sx={{ p: 2, textAlign: 'center', color: vtPalette.muted, fontSize: 13 }}>
              {closedNotice}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1, bgcolor: vtPalette.white }}>
              <TextField
                fullWidth
                size="small"
                multiline
                maxRows={4}
                placeholder={tr('Type a message')}
                value={text}
                onChange={(e) => setText(e.target.value.slice(0, 500))}
                onKeyDown={(e) => {
                  // Enter sends and Shift+Enter starts a new line; without preventDefault, Enter
                  // would also put a line break in the input.
                  if (e.key === 'Enter' && !e.shiftKey) {
                    e.preventDefault();
                    void send();
                  }
                }}
              />
              <IconButton color="primary" aria-label={tr('Send')} disabled={busy} onClick={() => void send()}>
                <Send />
              </IconButton>
            </Box>
          )}
        </>
      }
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          p: 1.5,
          minHeight: '100%',
          bgcolor: vtPalette.page,
        }}
      >
        {messages === null ? (
          error !== null ? (
            <Typography sx={{ m: 'auto', color: vtPalette.muted }}>{error}</Typography>
          ) : (
            <CircularProgress sx={{ m: 'auto' }} />
          )
        ) : messages.length === 0 ? (
          <Typography sx={{ m: 'auto', color: vtPalette.muted }}>
            {tr('No messages yet. Say hello 👋')}
          </Typography>
        ) : (
          messages.map((m, i) => <Bubble key={m.id ?? i} msg={m} />)
        )}
        <div ref={end} />
      </Box>
    </Scaffold>
  );
}

/**
 * Expects lists of equal length, since it reads b at each index of a. Only id and body are
 * compared, and two empty lists count as the same.
 */
function same(a: SupportMsg[], b: SupportMsg[]): boolean {
  return a.every((m, i) => m.id === b[i]!.id && m.body === b[i]!.body);
}
