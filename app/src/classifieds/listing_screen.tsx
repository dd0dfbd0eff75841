/*
 * Loads an ad by its id and shows it with the actions that fit the viewer, as told by the ad's
 * `mine` flag and its status. Chat and status changes share one busy guard, which disables the
 * bottom buttons while either runs. After a status change the ad is read again instead of being
 * edited in place, so the screen shows what the server holds. For the owner, the list of buyers
 * below the ad asks again whenever the ad is reloaded or a chat is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Person from '@mui/icons-material/Person';
import Place from '@mui/icons-material/Place';
import Shield from '@mui/icons-material/Shield';
import { runAction, showError } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { userTextSx } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { InfoBanner } from 'vt_core/widgets';
import { getListing, listingBuyers, setListingStatus, type Buyer, type Listing } from '../api/classifieds';
import { isSignedIn } from '../api/session';
import { openPage } from '../routes';
import { ensureSignedIn } from '../routes/ensure_signed_in';
import { ListingPictures } from './listing_pictures';
import { adAge, conditionLabel, listingCats, locationLine } from '../ui/listing/listing_meta';

/** One ad in full: another user chats with the seller; the owner answers buyers and changes the status. */
export function ListingScreen({ id }: { id: string }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const busy = useBusy();
  // A ref and not state, because `load` needs the current value without being made again and
  // nothing is drawn from it.
  const shown = useRef(false);
  // A failed load once the ad shows keeps it on screen and says why in the red message.
  const load = useCallback(async () => {
    try {
      const listing = await getListing(id);
      shown.current = true;
      return listing;
    } catch (error) {
      // The first failure has no ad behind it and is left to the load view; the message is for a
      // failed refresh, when the view alone would not tell the user.
      if (shown.current && ctx.mounted) showError(ctx, error);
      // Thrown on so that `useLoad` also learns the load failed.
      throw error;
    }
  }, [id, ctx]);
  const { state, refresh } = useLoad({ load, reloadKey: id });
  // Raised after a chat closes; its value means nothing beyond being different from the last one.
  const [buyersKey, setBuyersKey] = useState(0);

  // The hooks are all called above this early return, since React needs the same hooks in the same
  // order on each draw.
  if (state.kind !== 'data') {
    return (
      <Scaffold title="">
        <LoadStateView state={state} reload={() => void refresh()} />
      </Scaffold>
    );
  }
  const ad = state.value;
  const sold = ad.status === 'SOLD';

  // A null buyer opens the user's own thread with the seller. The title falls back with `||`, so a
  // buyer with an empty name gets the general title too.
  const openChat = async (buyer: Buyer | null) => {
    await openPage(nav, 'listing-chat', {
      id: ad.id,
      buyerId: buyer?.buyerId ?? null,
      title: buyer?.name || tr('Chat with seller'),
      subtitle: `${ad.title} · ${pkr(ad.pricePaisa)}`,
    });
    // The chat may have added a message, so the owner's list of buyers and their last words is
    // asked for again.
    if (ctx.mounted) setBuyersKey((n) => n + 1);
  };

  const chatWithSeller = () =>
    busy.run(async () => {
      // Read before the sign-in step, because afterwards a former guest can't be told from a user
      // who was signed in all along.
      const wasGuest = !isSignedIn();
      if (!(await ensureSignedIn(nav)) || !ctx.mounted) return;
      // `ad` belongs to the draw in which the button was tapped and doesn't change while this
      // function waits, so a fresh copy needs its own variable.
      let current: Listing = ad;
      if (wasGuest) {
        // Signed in just now: the ad is read again, with whether it is this user's own.
        try {
          current = await getListing(id);
        } catch (error) {
          // Without the fresh ad it isn't known whose it is, so no chat is opened.
          if (ctx.mounted) showError(ctx, error);
          return;
        }
        // Redraws the screen for the signed-in user, which swaps the bottom buttons if the ad
        // turns out to be theirs.
        await refresh();
        // An owner who was signed out, tapped the chat button on their own ad and then signed in
        // stops here, and does not start a chat with themselves.
        if (!ctx.mounted || current.mine) return;
      }
      await openChat(null);
    });

  // The owner's second button passes the opposite of the present state: a sold ad goes back to
  // ACTIVE, any other becomes SOLD.
  const changeStatus = (status: 'ACTIVE' | 'SOLD' | 'REMOVED') =>
    busy.run(async () => {
      const ok = await runAction(ctx, () => setListingStatus(ad.id, status));
      // A failed change leaves the ad drawn as it was, and a screen that is gone must not pop a
      // page that isn't its own.
      if (!ok || !ctx.mounted) return;
      // A removed ad has nothing left to show, so its screen closes; the other statuses reload,
      // which updates the button, the chip and whether chat is offered.
      if (status === 'REMOVED') void nav.maybePop();
      else await refresh();
    });

  // Null when there is no location to show, and the row with the pin is then left out.
  const location = locationLine(ad);
  return (
    <Scaffold
      title={listingCats().get(ad.category)?.label ?? tr('Ad')}
      bottom={
        <Box
          sx={{
            p: 1.5,
            borderTop: 1,
            borderColor: 'divider',
            bgcolor: vtPalette.white,
            display: 'flex',
            gap: 1,
          }}
        >
          {ad.mine ? (
            <>
              <Button
                fullWidth
                variant="outlined"
                disabled={busy.busy}
                onClick={() => void changeStatus('REMOVED')}
                sx={{ height: 50, color: vtPalette.danger, borderColor: vtPalette.danger, fontWeight: 700 }}
              >
                {tr('Delete ad')}
              </Button>
              <Button
                fullWidth
                variant="contained"
                disabled={busy.busy}
                onClick={() => void changeStatus(sold ? 'ACTIVE' : 'SOLD')}
                sx={{ height: 50, fontWeight: 700 }}
              >
                {sold ? tr('Mark available') : tr('Mark as sold')}
              </Button>
            </>
          ) : (
            <Button
              fullWidth
              variant="contained"
              startIcon={<ChatOutlined />}
              disabled={sold || busy.busy}
              onClick={() => void chatWithSeller()}
              sx={{ height: 54, fontWeight: 800 }}
            >
              {sold ? tr('Sold') : tr('Chat with seller')}
            </Button>
          )}
        </Box>
      }
    >
      <ListingPictures photos={ad.photos} category={ad.category} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Typography sx={{ fontSize: 24, fontWeight: 800, color: vtPalette.primary }}>
          {pkr(ad.pricePaisa)}
        </Typography>
        <Typography component="h2" sx={{ ...userTextSx, fontSize: 18, fontWeight: 700 }}>
          {ad.title}
        </Typography>
        {location !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: vtPalette.secondaryText }}>
            <Place fontSize="small" />
            <Typography sx={{ ...userTextSx, fontSize: 14 }}>{location}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Chip size="small" label={conditionLabel(ad.condition)} />
          <Chip size="small" label={adAge(ad.createdAt)} />
          {sold && <Chip size="small" color="error" label={tr('Sold')} />}
        </Box>
        <Typography component="h3" sx={{ fontWeight: 800, mt: 1 }}>
          {tr('Description')}
        </Typography>
        <Typography sx={{ ...userTextSx, whiteSpace: 'pre-line' }}>{ad.description}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
          <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: vtPalette.tint, display: 'flex' }}>
            <Person sx={{ m: 'auto', color: vtPalette.primary }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ ...userTextSx, fontWeight: 700 }}>{ad.sellerName}</Typography>
            <Typography sx={{ fontSize: 12.5, color: vtPalette.muted }}>
              {tr('Seller in your society · contact by chat')}
            </Typography>
          </Box>
        </Box>
        <InfoBanner
          title={tr('Stay safe')}
          icon={<Shield />}
          text={tr(
            'Meet in a safe place inside the society. Check the item before paying. Never send money in advance.',
          )}
        />
        {ad.mine && (
          <BuyerList id={ad.id} reloadKey={buyersKey} listing={ad} onOpen={(b) => void openChat(b)} />
        )}
      </Box>
    </Scaffold>
  );
}

/** Who wrote about the owner's ad; the last answer stays while a newer one is asked for. */
function BuyerList({
  id,
  reloadKey,
  listing,
  onOpen,
}: {
  id: string;
  reloadKey: number;
  /**
   * Used just as a trigger: a reload yields a new object, which runs the effect again even though
   * the id is the same.
   */
  listing: Listing;
  onOpen: (buyer: Buyer) => void;
}) {
  // Null means no answer has come yet, which is kept apart from an empty list, the answer that
  // nobody has written.
  const [buyers, setBuyers] = useState<Buyer[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. If a second request starts while the first is still out,
    // the cleanup turns the first one's flag off, so its late answer can't replace the newer list.
    let live = true;
    // The second handler takes the rejection, so a failed request doesn't surface as an unhandled
    // one.
    listingBuyers(id).then(
      (list) => {
        if (!live) return;
        setBuyers(list);
        // Needed along with the list, since the bar is drawn for as long as `failed` is set, even
        // with buyers at hand.
        setFailed(false);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // A new draw of the ad (a load, a return from a chat) asks again.
  }, [id, reloadKey, listing]);
  return (
    <Box sx={{ mt: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 800, mb: 0.5 }}>
        {tr('People who messaged you')}
      </Typography>
      {buyers === null || failed ? (
        <LinearProgress data-testid="buyers-loading" />
      ) : buyers.length === 0 ? (
        <Typography sx={{ color: vtPalette.muted }}>{tr('No messages yet.')}</Typography>
      ) : (
        <List disablePadding>
          {buyers.map((b) => (
            <ListItemButton
              key={b.buyerId}
              data-testid="buyer-row"
              onClick={() => onOpen(b)}
              sx={{ px: 0.5 }}
            >
              <ListItemIcon sx={{ minWidth: 36 }}>
                <ChatBubbleOutline sx={{ color: vtPalette.primary }} />
              </ListItemIcon>
              <ListItemText primary={b.name} secondary={b.last} slotProps={{ secondary: { noWrap: true } }} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
