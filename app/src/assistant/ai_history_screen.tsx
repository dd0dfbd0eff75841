/*
 * Lists the stored conversations and closes with the id of the one tapped, leaving it to the
 * opener to switch to it. Deletes happen while the list stays open: each is confirmed in a dialog,
 * carried out on the server and then reported through onDeleted, so that the opener can end a
 * conversation that no longer exists. The list is loaded again after that report. As the screen
 * may be left during these waits, its mounted flag is checked before going on to touch it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { runAction } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { shortTime } from 'vt_core/time_text';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { AiAvatar } from '../ui/bot/ai_avatar';
import { deleteAllConversations, deleteConversation, listConversations } from '../api/assistant';
import { storeConversation } from './conversation_setting';

/**
 * Answers by popping itself with true or false, which becomes the result of the showDialog call
 * that opened it.
 */
function ConfirmDialog({ question }: { question: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{question}</DialogTitle>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Comparing with true makes any other result, such as a dialog closed without an answer, count as
 * a refusal.
 */
const confirm = async (nav: NavigatorHandle, question: string) =>
  (await nav.showDialog<boolean>(<ConfirmDialog question={question} />)) === true;

const loadChats = listConversations;

/**
 * The value comes untyped from the server. A missing or non-string time, or one that shortTime
 * throws on, gives an empty text, so one bad row loses its time instead of breaking the whole
 * list.
 */
function when(updatedAt: unknown): string {
  try {
    return typeof updatedAt === 'string' ? shortTime(updatedAt) : '';
  } catch {
    return '';
  }
}

export interface AiHistoryScreenProps {
  /** Told of every delete: a conversation's id, or null for all of them. */
  onDeleted: (id: string | null) => Promise<void>;
}

/** The earlier conversations: reopen one, delete one or all. Closes with the chosen id. */
export function AiHistoryScreen({ onDeleted }: AiHistoryScreenProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Used as the list's key: raising it, say from 0 to 1, mounts a new AsyncList, which loads
  // afresh. Delete all needs this because its button sits outside the builder and has no reload
  // function to call.
  const [reloadCount, setReloadCount] = useState(0);

  // The order is confirm, delete on the server, forget the stored conversation, tell the opener,
  // reload. When the delete fails nothing after it runs, so the list and the open chat stay as
  // they are.
  const deleteAll = async () => {
    if (!(await confirm(nav, tr('Delete all chats?'))) || !ctx.mounted) return;
    if (!(await runAction(ctx, deleteAllConversations))) return;
    // Done here because AiConversation.deleted skips the stored id when it is told of all
    // conversations with null.
    await storeConversation('');
    await onDeleted(null);
    if (ctx.mounted) setReloadCount((n) => n + 1);
  };

  // Unlike delete all, this leaves the stored id to onDeleted, which clears it only if the deleted
  // conversation is the open one. Deleting another chat must not disturb the one on screen.
  const deleteOne = async (id: string, reload: () => void) => {
    if (!(await confirm(nav, tr('Delete this chat?'))) || !ctx.mounted) return;
    const ok = await runAction(ctx, () => deleteConversation(id));
    if (!ok) return;
    await onDeleted(id);
    if (ctx.mounted) reload();
  };

  return (
    <Scaffold
      title={tr('Recent Chats')}
      actions={
        <Button color="inherit" onClick={() => void deleteAll()}>
          {tr('Delete all')}
        </Button>
      }
    >
      <AsyncList
        key={reloadCount}
        load={loadChats}
        emptyText={tx('No chats yet')}
        builder={(chats, reload) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
            {chats.map((chat) => {
              // Turned into text because the opener accepts only a string as the result; an id of
              // 12 becomes "12".
              const id = String(chat.id ?? '');
              // The delete button sits beside the tappable area, not inside it, so pressing it
              // doesn't also open the chat. Title and last message go through String with an empty
              // fallback, so a chat without them still gets a row.
              return (
                <Box
                  key={id}
                  data-testid="ai-history-row"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    p: 1.25,
                    bgcolor: vtPalette.white,
                    borderRadius: '14px',
                  }}
                >
                  <ButtonBase
                    onClick={() => nav.pop(id)}
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      display: 'flex',
                      gap: 1.25,
                      justifyContent: 'flex-start',
                      textAlign: 'start',
                    }}
                  >
                    <AiAvatar size={40} />
                    <Box sx={{ minWidth: 0 }}>
                      <Typography noWrap sx={{ fontWeight: 800 }}>
                        {String(chat.title ?? '')}
                      </Typography>
                      <Typography
                        sx={{
                          fontSize: 13,
                          color: vtPalette.muted,
                          whiteSpace: 'pre-line',
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }}
                      >
                        {`${String(chat.last ?? '')}\n${when(chat.updatedAt)}`}
                      </Typography>
                    </Box>
                  </ButtonBase>
                  <IconButton aria-label={tr('Delete')} onClick={() => void deleteOne(id, reload)}>
                    <DeleteOutline />
                  </IconButton>
                </Box>
              );
            })}
          </Box>
        )}
      />
    </Scaffold>
  );
}
