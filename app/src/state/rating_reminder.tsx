import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { recentOrders, type Order } from '../api/orders';
import { isSignedIn } from '../api/session';
import { openPage } from '../routes';
import { reviewAsks, type AskRecord } from './settings';

const HOUR_MS = 3_600_000;
const WITHIN_MS = 72 * HOUR_MS;
const APART_MS = 12 * HOUR_MS;
const MAX_ASKS = 3;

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
  static async pick(orders: readonly Order[], now: Date): Promise<Order | null> {
    for (const order of orders) {
      if (!isCompleted(order.status) || order.rated) continue;
      const completed = Date.parse(order.completedAt ?? '');
      if (Number.isNaN(completed) || now.getTime() - completed > WITHIN_MS) continue;
      const { count, last } = await RatingReminder.asks(order.id);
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
      if (!isSignedIn()) return;
      // The status poll's reading serves: every new home checks, and asks nothing of its own.
      const order = await RatingReminder.pick(await recentOrders(), RatingReminder.now());
      if (order === null) return;
      const { id } = order;
      // Counted before the dialog, so an ask counts even when it cannot be shown.
      await RatingReminder.recordAsk(id);
      if (!ctx.mounted) return;
      await untilShown();
      if (!ctx.mounted) return;
      const shop = order.merchantName ?? tr('the shop');
      const rate = await nav.showDialog<boolean>(<RateDialog shop={shop} code={order.code} />);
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
