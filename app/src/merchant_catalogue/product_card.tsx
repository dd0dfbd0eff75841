/*
 * Draws one catalogue product as a card and sends the changes a shop can make from it: on sale or
 * not, restock, and hide. The card keeps no copy of the product; after a request succeeds it calls
 * reload and relies on the parent to pass fresh data. Switch, restock and delete share one busy
 * state, which disables the card's controls. Restock and delete first open a dialog, and the value
 * the dialog closes with decides whether anything is sent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { runAction } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { fill, isolate } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { FieldDialog } from '../ui/field_dialog';
import { restockProduct, setProductAvailable, type CatalogueProduct } from '../api/merchant_catalogue';
import { stockBand, type StockBand } from './stock_band';

const INK = '#0B1B45';
const RED = '#C62828';

/**
 * The Record type needs an entry for each band, so a new band fails to compile until it has
 * colours here.
 */
const BADGES: Record<StockBand, { color: string; bg: string }> = {
  untracked: { color: 'rgba(0, 0, 0, 0.54)', bg: '#F1F4F9' },
  out: { color: RED, bg: '#FDECEC' },
  low: { color: '#B7791F', bg: '#FFF4DB' },
  in: { color: '#12805C', bg: '#E3F6EA' },
};

/**
 * The figure is shown just for the two bands where it tells something more; a stock of 10 gives
 * the low text followed by (10). A negative stock falls in the low band and is shown with its
 * sign.
 */
function badgeText(band: StockBand, stock: number | null): string {
  switch (band) {
    case 'untracked':
      return tr('Stock not tracked');
    case 'out':
      return tr('Out of Stock');
    case 'low':
      return `${tr('Low Stock')} (${stock})`;
    case 'in':
      return `${tr('In Stock')} (${stock})`;
  }
}

/** The stock pill of one product. */
function StockBadge({ stock }: { stock: number | null }) {
  const band = stockBand(stock);
  return (
    <Box
      component="span"
      data-stock-band={band}
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        color: BADGES[band].color,
        bgcolor: BADGES[band].bg,
      }}
    >
      {badgeText(band, stock)}
    </Box>
  );
}

/**
 * Sends nothing itself. It closes with true to go ahead or false to stop, and the card makes the
 * request.
 */
function RemoveDialog({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle dir="auto">{fill(tr('Remove {name}?'), { name: isolate(name) })}</DialogTitle>
      <DialogContent>
        {tr('It will be hidden from customers. You can turn it back on any time.')}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button color="error" variant="contained" onClick={() => nav.pop(true)}>
          {tr('Remove')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Closes with the whole number typed, or with nothing for any other text. */
function RestockDialog({ name, unit }: { name: string; unit: string | null }) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const save = () => {
    const typed = text.trim();
    // Spaces around the number are ignored and a sign is accepted, so ' +12 ' closes with 12 and
    // '-3' with -3. '1.5', '12 kg' and an empty field close with undefined. The range is checked
    // by the caller, not here.
    nav.pop(/^[+-]?\d+$/.test(typed) ? Number(typed) : undefined);
  };
  // A product without a unit is asked about in 'items'.
  const label = fill(tr('How many {unit} now in stock?'), { unit: unit ?? tr('items') });
  return (
    <FieldDialog title={fill(tr('Restock {name}'), { name: isolate(name) })} autoDirection onSave={save}>
      <TextField
        autoFocus
        fullWidth
        label={label}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{ mt: 1 }}
      />
    </FieldDialog>
  );
}

export interface ProductCardProps {
  product: CatalogueProduct;
  /** Absent: the product is in none of the shop's sections. */
  sectionName?: string;
  /**
   * Offered for any stock other than exactly 0; at 0 the Restock button takes its place.
   */
  onEdit: () => void;
  /**
   * Called after a successful request while the card is still mounted, never after a failed or
   * cancelled one.
   */
  reload: () => void;
}

/** One product of the tab: picture, price, section, stock, the on-sale switch and its three actions. */
export function ProductCard({ product, sectionName, onEdit, reload }: ProductCardProps) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const busy = useBusy();
  const p = product;

  // One busy state for the card's three sends; each reloads the list only when it worked.
  const send = (request: () => Promise<void>) =>
    busy.run(async () => {
      // The mounted check comes after the wait because the card may have left the screen while the
      // request ran.
      if ((await runAction(ctx, request)) && ctx.mounted) reload();
    });

  // Delete does not erase the product: it makes the same call as turning the switch off, so the
  // product can be put back on sale with that switch.
  const remove = () =>
    busy.run(async (showBusy) => {
      // The busy display is off while the question is open and comes back once there is a request
      // to wait for.
      showBusy(false);
      const yes = await nav.showDialog<boolean>(<RemoveDialog name={p.name} />);
      // Testing for true, not for false, also treats a dialog closed without an answer as a
      // refusal.
      if (yes !== true || !ctx.mounted) return;
      showBusy(true);
      if ((await runAction(ctx, () => setProductAvailable(p.id, false))) && ctx.mounted) reload();
    });

  const restock = () =>
    busy.run(async (showBusy) => {
      showBusy(false);
      const count = await nav.showDialog<number>(<RestockDialog name={p.name} unit={p.unit} />);
      // Drops an unreadable entry along with 0 and negative numbers, so '-3', which the dialog
      // lets through, ends here without a request or a message.
      if (count === undefined || count <= 0 || !ctx.mounted) return;
      showBusy(true);
      // The count is sent as typed; no sum with the old stock is made here. The button appears at
      // a stock of 0, and the dialog asks how many there are now.
      if ((await runAction(ctx, () => restockProduct(p.id, count))) && ctx.mounted) reload();
    });

  // The switch is drawn from the product's own flag, so it does not settle in its new position
  // until reload brings a changed product; after a failed request it still shows the old state.
  // The placeholder for a missing picture has the same 76 by 76 size as the picture, which keeps
  // cards aligned. An untracked stock is null, not 0, so such a product gets Edit instead of
  // Restock.
  return (
    <Paper
      variant="outlined"
      data-product-id={p.id}
      sx={{ display: 'flex', gap: 1.5, p: 1.5, mb: 1.5, borderRadius: 3, borderColor: '#DFE7F5' }}
    >
      {p.imageUrl === null ? (
        <Box
          sx={{
            width: 76,
            height: 76,
            flexShrink: 0,
            borderRadius: 2,
            bgcolor: '#F1F4F9',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Inventory2Outlined sx={{ color: 'rgba(0, 0, 0, 0.38)' }} />
        </Box>
      ) : (
        <NetImg url={p.imageUrl} width={76} height={76} radius={8} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography
          dir="auto"
          sx={{
            color: INK,
            fontWeight: 800,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {p.name}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          <bdi dir="ltr">{`${pkr(p.pricePaisa)} / ${p.unit ?? 'item'}`}</bdi>
        </Typography>
        <Typography dir="auto" sx={{ fontSize: 13, color: 'primary.main', fontWeight: 600 }}>
          {sectionName ?? tr('Other')}
        </Typography>
        <Box>
          <StockBadge stock={p.stock} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Switch
            checked={p.isAvailable}
            disabled={busy.busy}
            onChange={(_e, on) => void send(() => setProductAvailable(p.id, on))}
            slotProps={{ input: { 'aria-label': tr('Shown to customers') } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: '#12805C' },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#12805C' },
            }}
          />
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {p.isAvailable ? tr('Active') : tr('Inactive')}
          </Typography>
        </Box>
        {p.stock === 0 ? (
          <Button size="small" disabled={busy.busy} onClick={() => void restock()}>
            {tr('Restock')}
          </Button>
        ) : (
          <Button size="small" disabled={busy.busy} onClick={onEdit} sx={{ bgcolor: '#EAF2FF' }}>
            {tr('Edit')}
          </Button>
        )}
        <Button
          size="small"
          disabled={busy.busy}
          onClick={() => void remove()}
          sx={{ color: RED, bgcolor: '#FDECEC', '&:hover': { bgcolor: '#FAD7D7' } }}
        >
          {tr('Delete')}
        </Button>
      </Box>
    </Paper>
  );
}
