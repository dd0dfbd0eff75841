import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { tr } from './i18n';
import { vtPalette } from './theme';

/** Where a step stands against the current one. */
export type StepState = 'done' | 'current' | 'later';

export const RAIL_TRACK = '#E6ECF7';
export const RAIL_LIGHT = '#EEF2F8';

/** The white card that holds a step list. */
export function RailCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: vtPalette.white,
        borderRadius: '22px',
        boxShadow: `0 6px 16px ${alpha(vtPalette.primary, 0.07)}`,
        pt: '16px',
        px: '16px',
        pb: '6px',
      }}
    >
      <Box component="h3" sx={{ m: 0, mb: '12px', fontSize: 16, fontWeight: 800, color: vtPalette.ink }}>
        {title}
      </Box>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/** The connector under a step: full, running down with `fill` (0..1), or an empty track. */
export function RailConnector({ mode, fill = 0 }: { mode: 'full' | 'running' | 'empty'; fill?: number }) {
  const height = mode === 'full' ? '100%' : mode === 'running' ? `${fill * 100}%` : '0%';
  return (
    <Box
      data-connector={mode}
      sx={{ flex: 1, width: 4, my: '3px', borderRadius: '4px', bgcolor: RAIL_TRACK, overflow: 'hidden' }}
    >
      {/* Inline: the running fill changes every frame, and a style rule per frame would pile up. */}
      <div
        style={{
          width: '100%',
          height,
          borderRadius: 4,
          background: mode === 'running' ? alpha(vtPalette.primary, 0.6) : vtPalette.primary,
        }}
      />
    </Box>
  );
}

/** A done step's marker: a blue disc with a white tick. */
export function DoneMarker() {
  return (
    <Box
      data-marker="done"
      sx={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        bgcolor: vtPalette.primary,
        display: 'grid',
        placeItems: 'center',
        color: vtPalette.white,
      }}
    >
      <CheckIcon sx={{ fontSize: 18 }} />
    </Box>
  );
}

/** Draws a step's icon in the colour and size its marker asks for. */
export type MarkerIcon = (color: string, size: number) => ReactNode;

/** A step's round marker: a light disc with a grey icon for a later step, a blue one with a white icon for the current step. */
export function StepMarker({ state, icon }: { state: 'later' | 'current'; icon: MarkerIcon }) {
  const later = state === 'later';
  const d = later ? 30 : 32;
  return (
    <Box
      data-marker={later ? 'later' : undefined}
      sx={{
        width: d,
        height: d,
        borderRadius: '50%',
        bgcolor: later ? RAIL_LIGHT : vtPalette.primary,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {later ? icon('rgba(0, 0, 0, 0.38)', 15) : icon(vtPalette.white, 17)}
    </Box>
  );
}

/** The growing, fading ring behind the current step's marker; `v` runs 0..1. */
export function PulseHalo({ v, children }: { v: number; children: ReactNode }) {
  const d = 24 + 16 * v;
  return (
    <Box data-marker="current" sx={{ position: 'relative', width: 40, height: 40, display: 'grid' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: (40 - d) / 2,
          top: (40 - d) / 2,
          width: d,
          height: d,
          borderRadius: '50%',
          background: vtPalette.primary,
          opacity: 0.25 * (1 - v),
        }}
      />
      <Box sx={{ position: 'relative', gridArea: '1 / 1', display: 'grid', placeItems: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The "Now" pill beside the current step's title. */
export function NowPill() {
  return (
    <Box
      component="span"
      sx={{
        ml: '8px',
        px: '8px',
        py: '1px',
        borderRadius: 999,
        bgcolor: vtPalette.primary,
        color: vtPalette.white,
        fontSize: 11.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {tr('Now')}
    </Box>
  );
}

export interface RailRowProps {
  state: StepState;
  marker: ReactNode;
  /** None for the last step, which has no connector. */
  connector: ReactNode | null;
  /** The text column's opacity. */
  opacity: number;
  children: ReactNode;
}

/** One step: the marker column with its connector, then the text column. */
export function RailRow({ state, marker, connector, opacity, children }: RailRowProps) {
  return (
    <Box
      component="li"
      data-step-state={state}
      aria-current={state === 'current' ? 'step' : undefined}
      sx={{ display: 'flex', alignItems: 'stretch', gap: '10px' }}
    >
      <Box sx={{ width: 40, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>{marker}</Box>
        {connector}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pt: '6px', pb: '16px', opacity, transition: 'opacity 400ms' }}>
        {children}
      </Box>
    </Box>
  );
}
