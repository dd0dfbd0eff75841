import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Phone from '@mui/icons-material/Phone';
import WifiCalling3 from '@mui/icons-material/WifiCalling3';
import { showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { LoadStateView, useLoad, type Loaded } from 'vt_core/use_load';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { openDialer } from '../platform/dialer/dialer';
import { createVoiceRecorder } from '../platform/voice_recorder/voice_recorder';
import { ChatBubble } from './chat_bubble';
import { ClosedNotice, InputBar, RecordingBar } from './chat_bars';
import type { ChatMsg } from '../api/chat';
import { PrivateNumberDialog } from './chat_sheets';
import { askPhotoSource } from '../ui/photo_source_sheet';
import { ChatState, type ChatOutcome } from './chat_state';
import { threadSpec } from './chat_threads';
import { MediaScope } from '../media/private_media';
import { startCall, type CallRole } from '../api/calls';
import { loadThread, sendPhoto, sendThreadText, sendVoice } from '../api/chat';
import { openPage } from '../routes';
import { CallPickerSheet } from './call_picker_sheet';

/** Everything a chat needs from whoever opens it; it knows nothing of the thread's kind. */
export interface ChatScreenProps {
  title: string;
  subtitle: string;
  /** The whole thread, in display order. */
  loader: () => Promise<ChatMsg[]>;
  /** Sends one text message, marked with the client id where the thread keeps one. */
  sender: (text: string, clientId: string) => Promise<unknown>;
  /** The other party's number for the "Call" button. */
  phone?: string | null;
  /** Makes the thread read-only: shown in place of the input. */
  closedNotice?: string | null;
  /** Where the thread's photos and voice notes live; without one there are no media. */
  basePath?: string | null;
  /** Shown between the messages and the input. */
  banner?: ReactNode;
  /** Offers the free in-app call for this order. */
  orderId?: string | null;
}

export interface OpenThreadArgs {
  id: string;
  kind: 'order' | 'booking';
  title: string;
  phone?: string | null;
}

const PHOTO = { quality: 82, maxWidth: 1600 } as const;

function TitleLines({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Box component="span" dir="auto" sx={{ display: 'block', fontWeight: 800, lineHeight: 1.2 }}>
        {title}
      </Box>
      <Box
        component="span"
        dir="auto"
        sx={{ display: 'block', fontSize: 12, fontWeight: 400, color: vtPalette.muted, lineHeight: 1.3 }}
      >
        {subtitle}
      </Box>
    </>
  );
}

function MessageArea({
  list,
  reload,
  jumps,
  basePath,
  media,
}: {
  list: Loaded<ChatMsg[]>;
  reload: () => void;
  /** Moves on when the number of messages changes: the list jumps to its end. */
  jumps: number;
  basePath: string | null;
  media: MediaScope;
}) {
  const end = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (jumps > 0) end.current?.scrollIntoView?.({ block: 'end' });
  }, [jumps]);
  if (list.kind !== 'data') return <LoadStateView state={list} reload={reload} />;
  const messages = list.value;
  if (messages.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 3 }}>
        <Typography sx={{ color: vtPalette.muted }}>{tr('No messages yet. Say hello 👋')}</Typography>
      </Box>
    );
  }
  return (
    <Box data-testid="chat-list" sx={{ px: 1.5, py: 1 }}>
      {messages.map((msg, i) => (
        <ChatBubble key={msg.id ?? `at-${i}`} msg={msg} basePath={basePath} media={media} />
      ))}
      <div ref={end} />
    </Box>
  );
}

/** The sheet of whom to call; the chosen party is called at once and the call's page opens. */
async function callParty(nav: NavigatorHandle, ctx: ScreenContext, orderId: string): Promise<void> {
  const role = await nav.showBottomSheet<CallRole>(<CallPickerSheet />);
  if (role === undefined || !ctx.mounted) return;
  try {
    const call = await startCall(orderId, role);
    if (ctx.mounted) await openPage(nav, 'call', { call });
  } catch (error) {
    if (ctx.mounted) showError(ctx, error);
  }
}

/** The one chat view: a thread's messages, polled every 4 s, with text, photo and voice-note sending. */
export function ChatScreen(props: ChatScreenProps) {
  const {
    title,
    subtitle,
    phone = null,
    closedNotice = null,
    basePath = null,
    banner,
    orderId = null,
  } = props;
  const ctx = useScreenContext();
  const nav = useNavigator();
  const source = useRef(props);
  source.current = props;
  const [media] = useState(() => new MediaScope());
  const [state] = useState(
    () =>
      new ChatState(
        {
          loader: () => source.current.loader(),
          sender: (text, clientId) => source.current.sender(text, clientId),
          sendPhoto: (bytes, name) => sendPhoto(source.current.basePath ?? '', bytes, name),
          sendVoice: (voice, seconds) =>
            sendVoice(source.current.basePath ?? '', voice.bytes, voice.fileName, seconds),
        },
        createVoiceRecorder(),
        (outcome) => report(outcome),
      ),
  );
  useNotifier(state);
  // Every load, the poll's and a send's too, goes through the hook, so the list has one set of states.
  const list = useLoad({ load: () => state.fetch() });
  // Before the hook's first load: that load must find the chat open.
  useLayoutEffect(() => {
    const unbind = state.bindLoad(list.refresh);
    state.start();
    return () => {
      unbind();
      state.dispose();
      media.release();
    };
  }, [state, media, list.refresh]);

  function report(outcome: ChatOutcome | null): void {
    if (outcome !== null && !outcome.ok && ctx.mounted) showError(ctx, outcome.error);
  }

  const pickPhoto = async () => {
    const source = await askPhotoSource(nav, tr('Send a photo or screenshot'), [
      ['gallery', tr('Photo or screenshot from gallery')],
      ['camera', tr('Take a photo')],
    ]);
    if (source === undefined || !ctx.mounted) return;
    let picked;
    try {
      picked = await imagePickerPort().pick({ source, ...PHOTO });
    } catch (error) {
      if (ctx.mounted) showError(ctx, error);
      return;
    }
    if (picked === null || !ctx.mounted) return;
    report(await state.sendPhoto(picked.bytes, picked.name));
  };

  const record = async () => {
    if (!(await state.startRecording()) && ctx.mounted) {
      showError(ctx, tr('Allow microphone access to send voice notes'));
    }
  };

  const callOrder = closedNotice === null ? orderId : null;
  const actions = (
    <>
      {callOrder !== null && (
        <Tooltip title={tr('Free in-app call')}>
          <IconButton
            aria-label={tr('Free in-app call')}
            onClick={() => void callParty(nav, ctx, callOrder)}
            sx={{ color: vtPalette.primary }}
          >
            <WifiCalling3 />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={tr('Call')}>
        <IconButton
          aria-label={tr('Call')}
          data-has-phone={phone !== null}
          onClick={() => (phone !== null ? openDialer(phone) : void nav.showDialog(<PrivateNumberDialog />))}
          sx={{ color: phone !== null ? vtPalette.primary : 'rgba(0,0,0,0.38)' }}
        >
          <Phone />
        </IconButton>
      </Tooltip>
    </>
  );

  const bottom =
    closedNotice !== null ? (
      <ClosedNotice text={closedNotice} />
    ) : state.recordingSince !== null ? (
      <RecordingBar
        seconds={state.recordedSeconds()}
        onCancel={() => void state.stopRecording(false)}
        onSend={() => void state.stopRecording(true).then(report)}
      />
    ) : (
      <InputBar
        withMedia={basePath !== null}
        busy={state.busy}
        micOpening={state.startingRecording}
        onSend={(text, clear) => void state.send(text, clear).then(report)}
        onPhoto={() => void pickPhoto()}
        onRecord={() => void record()}
      />
    );

  return (
    <Scaffold
      title={<TitleLines title={title} subtitle={subtitle} />}
      actions={actions}
      bottom={
        <>
          {banner}
          {bottom}
        </>
      }
    >
      <Box data-testid="chat" sx={{ minHeight: '100%', bgcolor: '#F4F6FA' }}>
        <MessageArea
          list={list.state}
          reload={list.reload}
          jumps={state.jumps}
          basePath={basePath}
          media={media}
        />
      </Box>
    </Scaffold>
  );
}

/** The thread of an order or a car booking, opened by its id. */
export function ThreadChatScreen({ id, kind, title, phone = null }: OpenThreadArgs) {
  const spec = threadSpec(kind, id);
  return (
    <ChatScreen
      title={title}
      subtitle={tr(spec.subtitle)}
      loader={() => loadThread(spec.basePath)}
      sender={(text, clientId) => sendThreadText(spec.basePath, text, clientId)}
      phone={phone}
      basePath={spec.basePath}
      orderId={spec.orderId}
    />
  );
}
