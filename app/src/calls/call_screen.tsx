/*
 * Draws the full page of a voice call and passes button presses to a `CallSession`, which holds
 * the call's state. A mounted page creates one session, starts and closes it in an effect, and
 * redraws when it changes. The session answers through three hooks: errors and notices become
 * messages, and closing pops the page. Status line, buttons and back handling read the same
 * session, so they agree on whether the call has ended.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CallEnd from '@mui/icons-material/CallEnd';
import Hearing from '@mui/icons-material/Hearing';
import Lock from '@mui/icons-material/Lock';
import Mic from '@mui/icons-material/Mic';
import MicOff from '@mui/icons-material/MicOff';
import Phone from '@mui/icons-material/Phone';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { showError, showOk } from 'vt_core/actions';
import { idOf, textOf } from 'vt_core/json';
import { tr } from 'vt_core/i18n';
import { useMayPop, useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { audioRoutePort } from '../platform/audio_route/audio_route';
import { callMediaPort } from '../platform/call_media/call_media';
import { CallAvatar, RoundButton } from './call_avatar_and_buttons';
import type { CallRecord } from '../api/calls';
import { apiClient } from '../api/session';
import { callStatus, CallSession } from './call_session';

/**
 * Functions rather than plain strings, so that `tr` runs when the page is drawn and not when the
 * module loads. A role without an entry leaves the line empty.
 */
const ROLE_LINES: Record<string, () => string> = {
  RIDER: () => tr('Your rider'),
  CUSTOMER: () => tr('Customer'),
  MERCHANT: () => tr('Shop'),
};

const TRANSLUCENT = 'rgba(255,255,255,0.24)';
const ICON = { fontSize: 32 } as const;

/**
 * The set of buttons follows state and direction: none after the end, Decline and Answer for a
 * callee who is being rung, and Mute, End and Speaker otherwise. A caller therefore has Mute and
 * Speaker while it still rings, possibly before the microphone is open.
 */
function CallButtons({ session }: { session: CallSession }) {
  if (session.state === 'ended') return null;
  // Decline goes through the same `end()` as End. Answer is disabled while `session.answering` is
  // set, so a second press has no effect during the first.
  if (!session.outgoing && session.state === 'ringing') {
    return (
      <>
        <RoundButton
          icon={<CallEnd sx={ICON} />}
          colour="#E53935"
          label={tr('Decline')}
          onClick={() => session.end()}
        />
        <RoundButton
          icon={<Phone sx={ICON} />}
          colour="#2E7D32"
          label={tr('Answer')}
          disabled={session.answering}
          onClick={() => void session.accept()}
        />
      </>
    );
  }
  // Mute changes its icon, label and pressed state together, while Speaker keeps its label and
  // shows its state by icon and `pressed`.
  return (
    <>
      <RoundButton
        icon={session.muted ? <MicOff sx={ICON} /> : <Mic sx={ICON} />}
        colour={TRANSLUCENT}
        label={session.muted ? tr('Unmute') : tr('Mute')}
        pressed={session.muted}
        onClick={() => session.toggleMute()}
      />
      <RoundButton
        icon={<CallEnd sx={ICON} />}
        colour="#E53935"
        label={tr('End')}
        onClick={() => session.end()}
      />
      <RoundButton
        icon={session.speaker ? <VolumeUp sx={ICON} /> : <Hearing sx={ICON} />}
        colour={TRANSLUCENT}
        label={tr('Speaker')}
        pressed={session.speaker}
        onClick={() => session.toggleSpeaker()}
      />
    </>
  );
}

/** The full page of one voice call, for the caller and for the callee. */
export function CallScreen({ call }: { call: CallRecord }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // The function form of `useState` creates the session on the first render only. A later `call`
  // prop does not replace it, so another call needs a newly mounted page.
  const [session] = useState(
    () =>
      new CallSession(call, apiClient(), callMediaPort(), audioRoutePort(), {
        // The session works asynchronously and may report after the page has gone, hence the check
        // before each message.
        onError: (text) => {
          if (ctx.mounted) showError(ctx, text);
        },
        onNotice: (text) => {
          if (ctx.mounted) showOk(ctx, text);
        },
        // Wherever the page stands: another call or a page opened from a notice may lie above it.
        onClose: () => nav.pop(),
      }),
  );
  // The session changes its own fields in place, and nothing else here would redraw the page for a
  // mute, a new state or a running clock.
  useNotifier(session);
  // React may run this effect, its cleanup and the effect again at once in strict mode, so the
  // session has to bear a `close` followed directly by `start`. A `close` that stays closed ends a
  // live call on the server.
  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);
  // Back while the call runs ends it; the page closes once it has.
  useMayPop(() => {
    // Once ended, back may leave at once instead of waiting for the page to close itself. Before
    // that, back only asks the session to end, and `onClose` pops the page later.
    if (session.state === 'ended') return true;
    session.end();
    return false;
  });

  const role = textOf(call.peerRole);
  // Anything but a string becomes null, and the avatar then shows the icon of the role.
  const avatar = typeof call.peerAvatarUrl === 'string' ? call.peerAvatarUrl : null;
  const dim = 'rgba(255,255,255,0.7)';
  // The data attributes expose state that has no text of its own, such as whether the microphone
  // is live. The paddings add the device's safe area to fixed distances, so the content keeps
  // clear of notches and gesture bars.
  return (
    <Box
      data-testid="call-screen"
      data-call-state={session.state}
      data-mic-live={String(session.micLive)}
      sx={{
        height: '100%',
        bgcolor: vtPalette.ink,
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 'calc(48px + env(safe-area-inset-top))',
        pb: 'calc(56px + env(safe-area-inset-bottom))',
        px: 2,
        textAlign: 'center',
      }}
    >
      <CallAvatar url={avatar} role={role} />
      <Typography component="h1" dir="auto" sx={{ mt: 2, fontSize: 24, fontWeight: 900 }}>
        {textOf(call.peerLabel)}
      </Typography>
      <Typography sx={{ mt: '2px', fontSize: 13, color: dim }}>{ROLE_LINES[role]?.() ?? ''}</Typography>
      <Typography dir="auto" sx={{ mt: 0.5, color: dim }}>
        {`${tr('Order')} #${idOf(call.orderCode) ?? ''}`}
      </Typography>
      <Typography data-testid="call-status" dir="auto" sx={{ mt: 1.5, fontSize: 16 }}>
        {callStatus(session)}
      </Typography>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5, color: 'rgba(255,255,255,0.54)' }}>
        <Lock sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12 }}>{tr('Free in-app call · numbers stay private')}</Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <CallButtons session={session} />
      </Box>
    </Box>
  );
}
