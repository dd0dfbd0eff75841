import { createElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { iconComponent, type VtIconRef } from './categories';
import { useLoopClock } from './anim_clock';
import {
  DoneMarker,
  NowPill,
  PulseHalo,
  RailCard,
  RailConnector,
  RailRow,
  StepMarker,
  type StepState,
} from './step_rail';
import { vtPalette } from './theme';

/** One step of a merchant's or rider's order flow. Texts are shown as given. */
export interface FlowStep {
  title: string;
  hint: string;
  icon: VtIconRef;
  /** What performs the step; shown only while it is the current one. */
  action?: ReactNode;
}

export interface ActionTimelineProps {
  title: string;
  steps: readonly FlowStep[];
  /** Steps before it are done; the number of steps (or more) marks all done, below 0 none. */
  current: number;
}

export const FLOW_PULSE_MS = 1400;

/** Where step `i` stands against `current`; a negative `current` leaves every step to come. */
export function flowStepState(i: number, current: number): StepState {
  if (current < 0 || i > current) return 'later';
  return i < current ? 'done' : 'current';
}

function icon(ref: VtIconRef, color: string, size: number) {
  return createElement(iconComponent(ref), { style: { fontSize: size, color, display: 'block' } });
}

function StillMarker({ step }: { step: FlowStep }) {
  return <StepMarker state="later" icon={(color, size) => icon(step.icon, color, size)} />;
}

function CurrentMarker({ step, v }: { step: FlowStep; v: number }) {
  return (
    <PulseHalo v={v}>
      <StepMarker state="current" icon={(color, size) => icon(step.icon, color, size)} />
    </PulseHalo>
  );
}

function FlowText({ step, current }: { step: FlowStep; current: boolean }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <Box
          component="span"
          sx={{ fontSize: 16, fontWeight: 800, color: current ? vtPalette.primary : vtPalette.ink }}
        >
          {step.title}
        </Box>
        {current && <NowPill />}
      </Box>
      <Box sx={{ mt: '2px', fontSize: 12.5, color: 'rgba(0, 0, 0, 0.54)' }}>{step.hint}</Box>
      {current && step.action !== undefined && step.action !== null && (
        <Box sx={{ mt: '10px' }}>{step.action}</Box>
      )}
    </>
  );
}

/** The current step: the only row that follows the clock. */
function CurrentFlowRow({ step, last }: { step: FlowStep; last: boolean }) {
  const v = useLoopClock(FLOW_PULSE_MS);
  return (
    <RailRow
      state="current"
      marker={<CurrentMarker step={step} v={v} />}
      connector={last ? null : <RailConnector mode="running" fill={v} />}
      opacity={1}
    >
      <FlowText step={step} current />
    </RailRow>
  );
}

function FlowRow({ step, state, last }: { step: FlowStep; state: StepState; last: boolean }) {
  if (state === 'current') return <CurrentFlowRow step={step} last={last} />;
  const done = state === 'done';
  return (
    <RailRow
      state={state}
      marker={done ? <DoneMarker /> : <StillMarker step={step} />}
      connector={last ? null : <RailConnector mode={done ? 'full' : 'empty'} />}
      opacity={done ? 1 : 0.45}
    >
      <FlowText step={step} current={false} />
    </RailRow>
  );
}

/** The step list that walks a merchant or a rider through one order. */
export function ActionTimeline({ title, steps, current }: ActionTimelineProps) {
  return (
    <RailCard title={title}>
      {steps.map((step, i) => (
        <FlowRow key={i} step={step} state={flowStepState(i, current)} last={i === steps.length - 1} />
      ))}
    </RailCard>
  );
}
