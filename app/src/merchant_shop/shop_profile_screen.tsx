/*
 * Edits a shop's public profile and shows four figures about its activity. The form copies the
 * shop's values into local state when it opens, and the user changes those copies. A picked
 * picture is uploaded right away, but its path joins the profile request when the user saves.
 * Saving gathers the state through profileUpdate, sends it, tells the opener and closes the
 * screen. Uploading and saving shut each other out, through `busy` for pictures and `saving` for
 * the form. The figures load separately, so the form can be used before they arrive.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CameraAlt from '@mui/icons-material/CameraAlt';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Edit from '@mui/icons-material/Edit';
import Flag from '@mui/icons-material/Flag';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import LocationOn from '@mui/icons-material/LocationOn';
import MarkunreadMailbox from '@mui/icons-material/MarkunreadMailbox';
import Star from '@mui/icons-material/Star';
import Storefront from '@mui/icons-material/Storefront';
import Verified from '@mui/icons-material/Verified';
import type { JsonObject } from 'vt_core/api';
import { runAction, showError, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { categoryMeta } from 'vt_core/categories';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { textOf, textOrNull } from 'vt_core/json';
import { useNavigator } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { Avatar } from 'vt_core/widgets';
import { loadShopStats, saveShopProfile, uploadShopPicture, type ShopStats } from '../api/merchant_shop';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { appState } from '../state/app_state';
import { marketsOf, profileUpdate, shopIdLine, type PictureKind } from './shop_profile';

/**
 * Widest picture asked of the picker, in pixels: the cover spans the screen, while the logo is
 * drawn small.
 */
const PICTURE_WIDTH: Record<PictureKind, number> = { logo: 600, cover: 1600 };

export interface ShopProfileScreenProps {
  /**
   * Name, status, category and id are read on each render; the editable fields are copied once, so
   * a new `shop` does not overwrite what the user typed.
   */
  shop: JsonObject;
  /**
   * Called after a successful save and before the screen pops, so the opener can refresh its own
   * copy.
   */
  onSaved: () => void;
}

/** The shop's public face: logo, cover, tagline, market, address and WhatsApp, with four figures. */
export function ShopProfileScreen({ shop, onSaved }: ShopProfileScreenProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const saving = useBusy();
  // Picks both the set of figures and the example shown in the tagline field.
  const car = shop.category === 'CAR_RENTAL';
  // The path of the current picture, or null for none; a null cover is drawn as a gradient.
  const [logo, setLogo] = useState<string | null>(() => textOrNull(shop.logoUrl));
  const [cover, setCover] = useState<string | null>(() => textOrNull(shop.coverImageUrl));
  const [tagline, setTagline] = useState(() => textOf(shop.tagline));
  const [address, setAddress] = useState(() => textOf(shop.address));
  // Null means the shop belongs to no market; the select shows that as an empty value.
  const [marketId, setMarketId] = useState<string | null>(() => textOrNull(shop.marketId));
  const [wa, setWa] = useState(() => textOf(shop.whatsappNumber));
  // Null until the figures arrive, with a progress bar in their place.
  const [stats, setStats] = useState<ShopStats | null>(null);
  // Names the picture being uploaded, so its own button shows the spinner while both picture
  // buttons and "Save profile" are disabled.
  const [busy, setBusy] = useState<PictureKind | null>(null);
  // Read anew on each render; with an empty list the market field is left out altogether.
  const markets = marketsOf(appState.society);

  useEffect(() => {
    // The second handler swallows a failure: no message is shown, and the rejection does not go
    // unhandled. The mounted check drops figures that arrive after the screen closed.
    loadShopStats().then(
      (s) => ctx.mounted && setStats(s),
      () => undefined,
    );
  }, [ctx]);

  const pick = async (which: PictureKind) => {
    // The logo and cover buttons are not disabled by a running save, so this check is what keeps
    // an upload from starting during one.
    if (busy !== null || saving.busy) return;
    const picked = await imagePickerPort().pick({
      source: 'gallery',
      quality: 85,
      maxWidth: PICTURE_WIDTH[which],
    });
    // Null means that nothing was picked. The screen may also have closed while the gallery was
    // open.
    if (picked === null || !ctx.mounted) return;
    // Set after the picker returns, so the spinner stands for the upload and not for the time
    // spent choosing.
    setBusy(which);
    try {
      // The returned path serves both as the preview on this screen and as the value sent on save.
      const path = await uploadShopPicture(picked.bytes);
      if (!ctx.mounted) return;
      if (which === 'logo') setLogo(path);
      else setCover(path);
    } catch (error) {
      // The earlier picture stays, as the state is changed on success alone.
      if (ctx.mounted) showError(ctx, error);
    } finally {
      // Runs after success, after failure and after the early return above; without it a failed
      // upload would leave the buttons disabled.
      if (ctx.mounted) setBusy(null);
    }
  };

  const save = () =>
    saving.run(async () => {
      // Uses the values of the render whose button was pressed. For example, a tagline " Desi " is
      // sent as "Desi".
      const update = profileUpdate({ logo, cover, tagline, address, marketId, wa });
      const ok = await runAction(ctx, () => saveShopProfile(update));
      // After a failed save the screen stays open with everything the user entered, ready for
      // another try.
      if (ok && ctx.mounted) {
        onSaved();
        showOk(ctx, tr('Profile saved.'));
        // True tells the opener that the profile was stored.
        nav.pop(true);
      }
    });

  // Empty when the shop has no name; the avatar then gets the letter V instead.
  const name = textOf(shop.name);
  // Drives both check marks, the one on the avatar and the one beside the name.
  const approved = shop.status === 'APPROVED';
  // A select needs a value that matches one of its options. With markets m1 and m2, an id of m9 is
  // shown as the empty choice, while `marketId` itself is left untouched. The `!` holds because a
  // match with a market's string id rules out null.
  const marketShown = markets.some((m) => m.id === marketId) ? marketId! : '';
  // The header is 210 high and the cover fills the top 160. The logo stands on the header's bottom
  // edge and is 96 plus two borders of 4, so 104 high: it starts at 106 and overlaps the cover by
  // 54. Inline insets instead of left and right let the buttons switch sides in right-to-left
  // languages.
  return (
    <Scaffold
      title={tr('Business Profile')}
      bottom={
        <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider', bgcolor: '#FFFFFF' }}>
          <Button
            fullWidth
            variant="contained"
            disabled={saving.busy || busy !== null}
            onClick={() => void save()}
            sx={{ height: 54 }}
          >
            {saving.busy ? tr('Saving…') : tr('Save profile')}
          </Button>
        </Box>
      }
    >
      <Box sx={{ position: 'relative', height: 210 }}>
        <Box sx={{ height: 160, overflow: 'hidden' }}>
          {cover !== null ? (
            <NetImg url={cover} width={Infinity} height={160} />
          ) : (
            <Box
              sx={{
                height: 160,
                background: `linear-gradient(90deg, ${vtPalette.ink}, ${vtPalette.primary})`,
              }}
            />
          )}
        </Box>
        <Button
          variant="contained"
          color="inherit"
          size="small"
          disabled={busy !== null}
          onClick={() => void pick('cover')}
          startIcon={busy === 'cover' ? <CircularProgress size={16} /> : <CameraAlt />}
          sx={{ position: 'absolute', top: 12, insetInlineEnd: 12, bgcolor: 'rgba(255,255,255,0.9)' }}
        >
          {tr('Cover')}
        </Button>
        <Box
          component="button"
          type="button"
          aria-label={tr('Logo')}
          data-testid="profile-logo"
          disabled={busy !== null}
          onClick={() => void pick('logo')}
          sx={{
            position: 'absolute',
            bottom: 0,
            insetInlineStart: 16,
            p: 0,
            border: '4px solid #FFFFFF',
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            cursor: busy === null ? 'pointer' : 'default',
            lineHeight: 0,
          }}
        >
          <Avatar url={logo} name={name || 'V'} size={96} verified={approved} />
          <Box
            component="span"
            sx={{
              position: 'absolute',
              insetInlineEnd: -2,
              bottom: -2,
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: vtPalette.primary,
              color: '#FFFFFF',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {busy === 'logo' ? (
              <CircularProgress size={14} sx={{ color: '#FFFFFF' }} aria-label={tr('Uploading')} />
            ) : (
              <Edit sx={{ fontSize: 16 }} />
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography dir="auto" sx={{ fontWeight: 900, fontSize: 20 }}>
              {name}
            </Typography>
            {approved && <Verified color="primary" sx={{ fontSize: 20 }} />}
          </Box>
          <Typography sx={{ color: vtPalette.muted, fontSize: 13 }}>
            {shopIdLine(categoryMeta(textOf(shop.category)).label, textOf(shop.id))}
          </Typography>
        </Box>
        {stats === null ? <LinearProgress /> : <StatTiles stats={stats} car={car} />}
        <TextField
          label={tr('Tagline')}
          placeholder={
            car ? tr('e.g. AC cars · Airport · Outstation') : tr('e.g. BBQ • Pakistani • Desi Food')
          }
          value={tagline}
          onChange={(e) => setTagline(e.target.value)}
          helperText={`${[...tagline].length}/80`}
          slotProps={{
            htmlInput: { maxLength: 80, dir: 'auto' },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
        />
        {markets.length > 0 && (
          <TextField
            select
            label={tr('Market')}
            value={marketShown}
            onChange={(e) => setMarketId(e.target.value === '' ? null : e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Storefront />
                  </InputAdornment>
                ),
              },
              select: { displayEmpty: true },
              inputLabel: { shrink: true },
            }}
          >
            <MenuItem value="">{tr('No market (home / own place)')}</MenuItem>
            {markets.map((m) => (
              <MenuItem key={m.id} value={m.id} sx={{ whiteSpace: 'normal' }}>
                <Typography noWrap dir="auto">
                  {m.note === null ? m.name : `${m.name} · ${m.note}`}
                </Typography>
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          label={tr('Address')}
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          helperText={`${[...address].length}/160`}
          slotProps={{
            htmlInput: { maxLength: 160, dir: 'auto' },
            formHelperText: { sx: { textAlign: 'end' } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocationOn />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label={tr('WhatsApp number (optional)')}
          placeholder="+923001234567"
          value={wa}
          type="tel"
          onChange={(e) => setWa(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'tel', dir: 'ltr' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <ChatOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    </Scaffold>
  );
}

/**
 * Tiles share the row's width equally. The zero minimum width lets a tile shrink below its text,
 * which noWrap then cuts with an ellipsis instead of widening the row. The bdi elements keep a
 * value or label from disturbing the direction of the text around it.
 */
function Tile({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <Paper variant="outlined" sx={{ flex: 1, minWidth: 0, p: 1, borderRadius: 3, textAlign: 'center' }}>
      <Box sx={{ color: vtPalette.primary, lineHeight: 0, '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Typography noWrap sx={{ fontWeight: 900, fontSize: 16 }}>
        <bdi>{value}</bdi>
      </Typography>
      <Typography noWrap sx={{ fontSize: 11, color: vtPalette.muted }}>
        <bdi>{label}</bdi>
      </Typography>
    </Paper>
  );
}

/**
 * Chooses one of two sets of four figures: trips and cars for a car rental, orders and products
 * for other shops. The counts are turned into strings, because Tile takes text.
 */
function StatTiles({ stats, car }: { stats: ShopStats; car: boolean }) {
  // A shop without a rating shows "New", while a rating of 4.5 shows "★ 4.5". The review count is
  // filled in after translation, so the text looked up stays the same for any number.
  const tiles = car
    ? [
        { icon: <Flag />, value: String(stats.tripsDone), label: tr('Trips done') },
        { icon: <CalendarMonth />, value: String(stats.upcoming), label: tr('Upcoming') },
        { icon: <MarkunreadMailbox />, value: String(stats.requests), label: tr('Requests') },
        { icon: <DirectionsCar />, value: String(stats.cars), label: tr('Cars') },
      ]
    : [
        { icon: <CheckCircle />, value: String(stats.delivered), label: tr('Delivered') },
        { icon: <LocalFireDepartment />, value: String(stats.active), label: tr('Active') },
        { icon: <Inventory2 />, value: String(stats.products), label: tr('Products') },
        {
          icon: <Star />,
          value: stats.rating === null ? tr('New') : `★ ${stats.rating}`,
          label: fill(tr('{count} reviews'), { count: stats.reviews }),
        },
      ];
  // The label is the key, so the labels within a set must differ, in translation too.
  return (
    <Box data-testid="profile-stats" sx={{ display: 'flex', gap: 1 }}>
      {tiles.map((t) => (
        <Tile key={t.label} {...t} />
      ))}
    </Box>
  );
}
