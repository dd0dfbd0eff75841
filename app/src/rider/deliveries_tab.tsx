/*
 * Draws the rider's Orders tab from one DeliveriesModel that lives as long as the component. The
 * model polls and holds the lists, this component redraws when it notifies, and button presses go
 * back through model.run or model.handOver. Dues, active jobs and offers share one busy set keyed
 * by assignment id, so a running action disables the button of that id alone. Until the first load
 * succeeds, a loading or failed view stands in for the lists.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Storefront from '@mui/icons-material/Storefront';
import { showOk } from 'vt_core/actions';
import type { Json } from 'vt_core/api';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { intOf, textOf } from 'vt_core/json';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { LoadStateView } from 'vt_core/use_load';
import { SectionTitle } from 'vt_core/widgets';
import { vtPalette } from 'vt_core/theme';
import { listAssignments, listOffers, listShopDues, moveAssignment, type Assignment } from '../api/rider';
import { riderMoney } from '../routes/tabs';
import { handleDuesError } from '../ui/dues_dialog';
import { RiderLocationReporter } from './location_reporter';
import { riderFocus } from '../state/rider_focus';
import { ActiveCard } from './active_card';
import { DeliveriesModel } from './deliveries_model';
import { handOver } from './hand_over';

export interface DeliveriesTabProps {
  online: boolean;
  /** Kept from the first drawing: a stable callback. */
  onPayDues: () => void;
}

/** The rider's Orders tab: shops to pay, active deliveries as cards, and open requests. */
export function DeliveriesTab({ online, onPayDues }: DeliveriesTabProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // The initializer runs once, so one model with its timer, tickets and busy ids survives every
  // redraw. Its callbacks therefore keep the nav, ctx and onPayDues of the first drawing, and a
  // later onPayDues would not be seen.
  const [model] = useState(
    () =>
      new DeliveriesModel({
        listAssignments,
        listOffers,
        listShopDues,
        reportActive: (ids) => void RiderLocationReporter.instance.setActive(ids),
        failed: (error) => handleDuesError(nav, ctx, error, onPayDues),
        // The model asks this after its awaits, so an answer that arrives once the screen is gone
        // neither restarts location reporting nor opens a dialog.
        shown: () => ctx.mounted,
      }),
  );
  // The model changes its own fields in place, which React can't notice; this subscription is what
  // brings the redraw.
  useNotifier(model);
  const focus = useNotifier(riderFocus);
  // Starting loads at once and then sets the interval. The cleanup clears it, as otherwise the
  // polling would go on after the tab closed.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // A duty change loads at once.
  const seenOnline = useRef(online);
  // The ref holds the last duty state seen. The first run finds it equal and returns, because
  // start has already loaded; without that check, opening the tab would send two loads.
  useEffect(() => {
    if (seenOnline.current === online) return;
    seenOnline.current = online;
    void model.load();
  }, [online, model]);

  // run is an arrow function property, so it keeps its model when passed around on its own, here
  // and into the hand-over and shop payment flows.
  const run = model.run;
  // Goes through the model's hand-over guard, so a second press on this or another card does
  // nothing while a flow is open. The flow is given run, to put its own action under the per-job
  // rule.
  const deliver = (job: Assignment) => void model.handOver(() => handOver(nav, ctx, job, run));

  const s = model;
  // Guards only the time before the first good answer. loaded never goes back to false, so a poll
  // that fails later leaves the last lists on screen instead of replacing them with the error.
  if (!s.loaded) {
    const state =
      s.error === null ? { kind: 'loading' as const } : { kind: 'failed' as const, error: s.error };
    return <LoadStateView state={state} reload={() => void model.load()} />;
  }
  // load catches its own failures, so a pull without a connection still ends normally and keeps
  // the lists.
  return (
    <PullToRefresh onRefresh={model.load}>
      <Box data-testid="deliveries-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {s.dues.map((entry, i) => {
          // Dues arrive as raw JSON. The cast only satisfies the type checker; textOf and intOf do
          // the reading of each field.
          const record = entry as Record<string, Json>;
          // Used for the busy check, and together with the index as the key, so two dues with the
          // same id still get different keys.
          const id = textOf(record.assignmentId);
          return (
            <Box
              key={`${id}-${i}`}
              data-testid="shop-due"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1.5,
                borderRadius: 2,
                bgcolor: '#FFF4E0',
              }}
            >
              <Storefront sx={{ color: vtPalette.warning }} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {`${tr('Pay')} ${textOf(record.shopName)} ${pkr(intOf(record.amountPaisa))}`}
                </Typography>
                <Typography variant="caption">
                  {`#${textOf(record.code)} · ${tr('Food minus 6% commission. Pay before your next delivery.')}`}
                </Typography>
              </Box>
              <Button
                variant="outlined"
                disabled={s.isBusy(id)}
                onClick={() => void riderMoney.payShop().then((payShop) => payShop(nav, ctx, entry, run))}
              >
                {tr('Pay')}
              </Button>
            </Box>
          );
        })}
        <SectionTitle title={fill(tr('My deliveries ({count})'), { count: s.active.length })} />
        {s.active.length === 0 && (
          <Typography color="text.secondary">{tr('No active deliveries.')}</Typography>
        )}
        {s.active.map((a) => {
          // Taken once so that each action and its busy check use the same id. A message given as
          // run's third argument shows after the server call succeeds and before the reload; if
          // the call fails, it is skipped and the error is handled by failed.
          const id = a.assignmentId;
          return (
            <ActiveCard
              key={id}
              assignment={a}
              busy={s.isBusy(id)}
              focused={a.orderId === focus.orderId}
              onAtShop={() =>
                void run(
                  id,
                  () => moveAssignment(id, 'at-shop'),
                  () => showOk(ctx, tr('The shop was told you are here')),
                )
              }
              onPickup={() => void run(id, () => moveAssignment(id, 'pickup'))}
              onArrived={() =>
                void run(
                  id,
                  () => moveAssignment(id, 'arrived'),
                  () => showOk(ctx, tr('Customer told you have arrived')),
                )
              }
              onDeliver={() => deliver(a)}
              onRefresh={() => void model.load()}
            />
          );
        })}
        <SectionTitle title={fill(tr('New delivery requests ({count})'), { count: s.offers.length })} />
        {s.offers.length === 0 && (
          <Typography color="text.secondary">
            {online
              ? tr('No requests right now. New ones appear automatically.')
              : tr('You are offline. Switch on at the top to receive delivery requests.')}
          </Typography>
        )}
        {s.offers.map((o) => (
          <Box
            key={o.assignmentId}
            data-testid="request-tile"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: 2,
              bgcolor: '#FFFFFF',
            }}
          >
            <Storefront color="action" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }} dir="auto">
                {`${o.pickupFrom ?? ''} → ${o.dropoffLine1}`}
              </Typography>
              <Typography variant="caption">
                {`#${o.code} · ${fill(tr('{count} items'), { count: o.itemCount })} · ${pkr(o.amountToCollectPaisa ?? 0)}`}
              </Typography>
            </Box>
            <Button
              variant="contained"
              disabled={s.isBusy(o.assignmentId)}
              onClick={() => void run(o.assignmentId, () => moveAssignment(o.assignmentId, 'accept'))}
            >
              {tr('Accept')}
            </Button>
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
}
