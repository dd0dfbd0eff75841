import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Api, type Json, type JsonObject } from 'vt_core/api';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { openPage } from '../routes';
import { reviewAsks, type AskRecord } from '../state/settings';

const HOUR_MS = 3_600_000;
const WITHIN_MS = 72 * HOUR_MS;
const APART_MS = 12 * HOUR_MS;
const MAX_ASKS = 3;

const textOf = (v: Json | undefined) =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);

/** A completed order counts; so does DELIVERED, which every screen reads as completed. */
const isCompleted = (status: string) => status === 'COMPLETED' || status === 'DELIVERED';

/** Asks the customer to rate a recently completed order: three times at most, 12 h apart. */
export class RatingReminder {
  static now = (): Date => new Date();

  static async asks(orderId: string): Promise<AskRecord> {
    return reviewAsks.read(orderId);
  }

  static async recordAsk(orderId: string): Promise<void> {
    const { count } = await RatingReminder.asks(orderId);
    await reviewAsks.write(orderId, { count: count + 1, last: RatingReminder.now() });
  }

  /** The first order of the list that may be asked about now, or null. */
  static async pick(orders: Json, now: Date): Promise<JsonObject | null> {
    if (!Array.isArray(orders)) return null;
    for (const order of orders) {
      if (order === null || typeof order !== 'object' || Array.isArray(order)) continue;
      if (!isCompleted(textOf(order.status)) || order.rated === true) continue;
      const completed = Date.parse(textOf(order.completedAt));
      if (Number.isNaN(completed) || now.getTime() - completed > WITHIN_MS) continue;
      const { count, last } = await RatingReminder.asks(textOf(order.id));
      if (count >= MAX_ASKS) continue;
      if (last !== null && now.getTime() - last.getTime() < APART_MS) continue;
      return order;
    }
    return null;
  }

  /** `untilShown` is awaited before the ask, so it waits for the caller's page to be on top. */
  static async check(
    ctx: ScreenContext,
    nav: NavigatorHandle,
    untilShown: () => Promise<void> = async () => {},
  ): Promise<void> {
    try {
      if (Api.instance.accessToken === null) return;
      const orders = await Api.instance.get('/customer/orders');
      const order = await RatingReminder.pick(orders, RatingReminder.now());
      if (order === null) return;
      const id = textOf(order.id);
      // Counted before the dialog, so an ask counts even when it cannot be shown.
      await RatingReminder.recordAsk(id);
      if (!ctx.mounted) return;
      await untilShown();
      if (!ctx.mounted) return;
      const shop = typeof order.merchantName === 'string' ? order.merchantName : tr('the shop');
      const rate = await nav.showDialog<boolean>(<RateDialog shop={shop} code={textOf(order.code)} />);
      if (rate === true && ctx.mounted) await openPage(nav, 'order', { id });
    } catch {
      // A reminder that cannot run waits for the next visit.
    }
  }
}

function RateDialog({ shop, code }: { shop: string; code: string }) {
  const nav = useNavigator();
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <VtLogo height={24} white={false} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 800 }}>
        {tr('How was your experience?')}
      </DialogTitle>
      <DialogContent>
        <Typography dir="auto">{`Please rate ${shop} for order #${code}. It takes 5 seconds.`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Later')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Rate now')}
        </Button>
      </DialogActions>
    </>
  );
}
