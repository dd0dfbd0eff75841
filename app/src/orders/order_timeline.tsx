/*
 * Draws the progress card of an order as a vertical rail of steps. Timeline works out the current
 * index, the stopped flag and the step times once, then gives each row its share as a StepView.
 * Step chooses between a still row and CurrentStep, which runs the pulse clock, and both put the
 * same StepText beside their marker. Services use their own shorter step list and carry no
 * sentences.
 */
import Box from '@mui/material/Box';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import Moped from '@mui/icons-material/Moped';
import OutdoorGrill from '@mui/icons-material/OutdoorGrill';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { useLoopClock } from 'vt_core/anim_clock';
import { VtBike, vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import {
  DoneMarker,
  NowPill,
  PulseHalo,
  RAIL_LIGHT,
  RailCard,
  RailConnector,
  RailRow,
  StepMarker,
  type StepState,
} from 'vt_core/step_rail';
import { vtPalette } from 'vt_core/theme';
import { Cooking } from './cooking_badge';
import { deliverySteps, serviceSteps, type Order, type OrderStep } from './order_record';
import { isStoppedOrder, stepTimes, timelineCurrent } from './step_times';

export const TIMELINE_PULSE_MS = 1400;

/**
 * Matched to deliverySteps by position, seven of each, so a step added or moved there needs the
 * same change here.
 */
const SENTENCES = [
  tx('We have received your order.'),
  tx('The shop has confirmed your order.'),
  tx('Your order is being freshly prepared (under 30 min).'),
  tx('Packed and handed to your rider at the shop.'),
  tx('Your rider is on the way · 5 to 15 min.'),
  tx('Your rider is at your door.'),
  tx('Enjoy your order!'),
];

/**
 * Translates at render, not at module load, so the sentence follows the language in use. The index
 * must be 0 to 6, because the non-null assertion checks nothing at run time.
 */
function stepSentence(i: number): string {
  return tr(SENTENCES[i]!);
}

const GREY = 'rgba(0, 0, 0, 0.54)';

// The kit draws its own pictures for these icons (the orders, done and scooter pictures).
const KIT_ICONS = new Map<OrderStep['icon'], VtIconRef>([
  [ReceiptLong, 'receipt_long'],
  [CheckCircle, 'check_circle'],
  [Moped, 'moped'],
]);

/**
 * Looks the icon up by component identity. An icon that is not in the map is passed to vtIcon as
 * the component itself.
 */
function plainIcon(step: OrderStep, color: string, size: number) {
  return vtIcon(KIT_ICONS.get(step.icon) ?? step.icon, color, size);
}

/**
 * Marker for a step that is neither done nor current. The cooking picture gets a fixed t of 0.25,
 * so it holds one frame where the current step would animate it.
 */
function StillMarker({ step }: { step: OrderStep }) {
  if (step.icon === OutdoorGrill) {
    return (
      <Box data-marker="later" sx={{ transform: 'scale(0.85)', opacity: 0.5 }}>
        <Cooking t={0.25} />
      </Box>
    );
  }
  if (step.icon !== DeliveryDining) {
    return <StepMarker state="later" icon={(color, size) => plainIcon(step, color, size)} />;
  }
  return (
    <Box
      data-marker="later"
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        bgcolor: RAIL_LIGHT,
        display: 'grid',
        placeItems: 'center',
        opacity: 0.55,
      }}
    >
      <VtBike size={17} />
    </Box>
  );
}

/**
 * Marker for the current step. v is the clock value from CurrentStep; it moves the halo in all
 * three cases and also drives the cooking picture.
 */
function PulsingMarker({ step, v }: { step: OrderStep; v: number }) {
  let inner;
  if (step.icon === OutdoorGrill) {
    inner = <Cooking t={v} />;
  } else if (step.icon === DeliveryDining) {
    // With border-box the 2px border counts inside the 38px, which leaves 34px for the bike's
    // white disc.
    inner = (
      <Box
        sx={{
          width: 38,
          height: 38,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${vtPalette.primary}`,
          bgcolor: vtPalette.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <VtBike size={20} />
      </Box>
    );
  } else {
    inner = <StepMarker state="current" icon={(color, size) => plainIcon(step, color, size)} />;
  }
  return <PulseHalo v={v}>{inner}</PulseHalo>;
}

/**
 * What a row needs, passed whole from Timeline down to StepText. An undefined time or a null
 * sentence leaves that piece out, last drops the connector below the row, and stopped keeps a row
 * that is not done at full opacity.
 */
interface StepView {
  step: OrderStep;
  state: StepState;
  last: boolean;
  time: string | undefined;
  sentence: string | null;
  stopped: boolean;
}

function StepText({ step, state, time, sentence }: StepView) {
  const current = state === 'current';
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, flexWrap: 'wrap' }}>
          <Box
            component="span"
            sx={{ fontSize: 15.5, fontWeight: 800, color: current ? vtPalette.primary : vtPalette.ink }}
          >
            {step.title}
          </Box>
          {current && <NowPill />}
        </Box>
        {time !== undefined && (
          <Box
            component="span"
            dir="ltr"
            data-step-time
            sx={{ fontSize: 12.5, color: GREY, whiteSpace: 'nowrap' }}
          >
            {time}
          </Box>
        )}
      </Box>
      {sentence !== null && (
        <Box sx={{ mt: '2px', fontSize: 12.5, color: GREY }}>
          {/* A sentence in English keeps its full stop at its end in a right-to-left page. */}
          <bdi>{sentence}</bdi>
        </Box>
      )}
    </>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally inside Step. Only the
 * current row mounts the clock, so its ticks re-render this row and not the whole rail. One value
 * feeds both marker and connector, which keeps them in step.
 */
function CurrentStep(view: StepView) {
  const v = useLoopClock(TIMELINE_PULSE_MS);
  return (
    <RailRow
      state="current"
      marker={<PulsingMarker step={view.step} v={v} />}
      connector={view.last ? null : <RailConnector mode="running" fill={v} />}
      opacity={1}
    >
      <StepText {...view} />
    </RailRow>
  );
}

/**
 * Handles done and later rows itself. A later row is dimmed to 0.45 unless the order is stopped,
 * where nothing more is to come and the rows stay at full strength.
 */
function Step(view: StepView) {
  if (view.state === 'current') return <CurrentStep {...view} />;
  const done = view.state === 'done';
  return (
    <RailRow
      state={view.state}
      marker={done ? <DoneMarker /> : <StillMarker step={view.step} />}
      connector={view.last ? null : <RailConnector mode={done ? 'full' : 'empty'} />}
      opacity={done || view.stopped ? 1 : 0.45}
    >
      <StepText {...view} />
    </RailRow>
  );
}

/** Where step i stands; a stopped order has nothing done and nothing current. */
export function timelineStepState(i: number, current: number, stopped: boolean): StepState {
  // The stopped flag is not looked at here, so a stopped order has nothing done only while current
  // is 0. With current 2, steps 0 and 1 are done; a current beyond the last index makes all of
  // them done.
  if (i < current) return 'done';
  return i === current && !stopped ? 'current' : 'later';
}

/** The "Order progress" card of the live order page. */
export function Timeline({ order, isService }: { order: Order; isService: boolean }) {
  const steps = isService ? serviceSteps() : deliverySteps();
  const stopped = isStoppedOrder(order);
  const current = timelineCurrent(order, isService);
  // Keyed by step index. A step without an entry gives undefined, and its row then shows no time.
  const times = stepTimes(order, isService);
  return (
    <RailCard title={tr('Order progress')}>
      {steps.map((step, i) => (
        <Step
          key={i}
          step={step}
          state={timelineStepState(i, current, stopped)}
          last={i === steps.length - 1}
          time={times.get(i)}
          sentence={isService ? null : stepSentence(i)}
          stopped={stopped}
        />
      ))}
    </RailCard>
  );
}
