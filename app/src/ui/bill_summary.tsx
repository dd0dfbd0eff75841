import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { fill } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { vtPalette } from 'vt_core/theme';
import { MoneyRow } from 'vt_core/widgets';

export interface BillSummaryProps {
  /** The items' total, in paisa. */
  subtotalPaisa: number;
  /** The first-order discount to show; 0 for none. */
  firstOrderPaisa: number;
  deliveryPaisa: number;
  /** Units, not lines. */
  itemCount: number;
  /** The promo or other discount to show; 0 for none. */
  discountPaisa: number;
  /** The three texts are translated here; texts the tables lack show as given. */
  totalLabel: string;
  title: string;
  discountLabel: string;
}

/** What the order comes to; a discount bigger than the bill brings it to nothing, never below. */
export function billTotalPaisa(
  p: Pick<BillSummaryProps, 'subtotalPaisa' | 'deliveryPaisa' | 'discountPaisa' | 'firstOrderPaisa'>,
) {
  return Math.max(0, p.subtotalPaisa + p.deliveryPaisa - p.discountPaisa - p.firstOrderPaisa);
}

/** The card of what an order costs: items, delivery, discounts and the total. */
export function BillSummary(props: BillSummaryProps) {
  const { subtotalPaisa, firstOrderPaisa, deliveryPaisa, itemCount, discountPaisa } = props;
  const items = fill(itemCount === 1 ? tr('Items Total ({count} item)') : tr('Items Total ({count} items)'), {
    count: itemCount,
  });
  return (
    <Card
      sx={{
        p: 2,
        borderRadius: '16px',
        boxShadow: '0 4px 14px rgba(11, 27, 69, 0.08)',
      }}
    >
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 800, color: vtPalette.ink, mb: 1 }}>
        {tr(props.title)}
      </Typography>
      <MoneyRow label={items} paisa={subtotalPaisa} />
      <MoneyRow label={tx('Delivery Fee')} paisa={deliveryPaisa} />
      {discountPaisa > 0 && (
        <MoneyRow label={props.discountLabel} paisa={-discountPaisa} color={vtPalette.success} />
      )}
      {firstOrderPaisa > 0 && (
        <MoneyRow label={tx('First order discount')} paisa={-firstOrderPaisa} color={vtPalette.success} />
      )}
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800, color: vtPalette.ink }}>
          {tr(props.totalLabel)}
        </Typography>
        <Typography
          data-testid="bill-total"
          sx={{ fontSize: 20, fontWeight: 800, color: vtPalette.primary, whiteSpace: 'nowrap' }}
        >
          {pkr(billTotalPaisa(props))}
        </Typography>
      </Box>
    </Card>
  );
}
