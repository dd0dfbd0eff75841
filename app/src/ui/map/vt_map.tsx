import { lazy, Suspense, useEffect, useReducer } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import MapIcon from '@mui/icons-material/Map';
import type { VtIconRef } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import type { MapPoint } from './geo';
import { loadMapConfig, mapsConfigured } from './map_config';

/** A round pin on the map. */
export interface VtMarker {
  point: MapPoint;
  icon: VtIconRef;
  color: string;
  /** Its tooltip and spoken name. */
  label: string;
}

export interface VtMapProps {
  /** The first camera's centre; else the first point, else a fallback. */
  center?: MapPoint | null;
  zoom: number;
  markers: readonly VtMarker[];
  /** Drawn when it has two points or more. Kept by identity: pass the same array while the route is the same. */
  route?: readonly MapPoint[] | null;
  /** The live rider, drawn as the scooter marker. */
  rider?: VtMarker | null;
  heading?: number | null;
  onTap?: ((point: MapPoint) => void) | null;
  height: number;
  /** Moves the camera to every new rider position until the user moves the map. */
  follow?: boolean;
}

// Leaflet comes with the first map that is shown, not with the app's start.
const LeafletMap = lazy(() => import('./vt_map_leaflet'));

const frame = { height: 0, borderRadius: '16px', bgcolor: alpha(vtPalette.ink, 0.06) };

/** The app's one map view: tiles, pins, a route and a live rider; a placeholder while maps are not set up. */
export function VtMap(props: VtMapProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let shown = true;
    void loadMapConfig().then(() => shown && rebuild());
    return () => {
      shown = false;
    };
  }, []);

  if (!mapsConfigured()) {
    return (
      <Box
        sx={{
          ...frame,
          height: props.height,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          px: 2,
        }}
      >
        <MapIcon sx={{ fontSize: 36, color: vtPalette.ink }} />
        <Typography sx={{ fontWeight: 700, textAlign: 'center', color: vtPalette.ink }}>
          {tr('Map is not set up yet')}
        </Typography>
      </Box>
    );
  }
  return (
    <Suspense fallback={<Box sx={{ ...frame, height: props.height }} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
