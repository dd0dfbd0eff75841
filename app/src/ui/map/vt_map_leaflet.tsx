import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { vtIcon } from 'vt_core/brand';
import { vtPalette } from 'vt_core/theme';
import { BikeMarker } from './bike_marker';
import type { MapPoint } from './geo';
import { followMove, Glide, initialCamera, type InitialCamera } from './map_camera';
import { MapConfig } from './map_config';
import { useLatest } from './use_latest';
import type { VtMapProps, VtMarker } from './vt_map';

const TILE_PATH = '/styles/v1/mapbox/streets-v12/tiles/256/{z}/{x}/{y}@2x';
const MAX_TILE_ZOOM = 20;

/** Tells the camera moves the map makes itself from those a user gesture makes. */
class Camera {
  private own = 0;
  private moved = false;

  get userMoved(): boolean {
    return this.moved;
  }
  /** Runs a move of our own; Leaflet announces it synchronously when it is not animated. */
  move(action: () => void): void {
    this.own++;
    try {
      action();
    } finally {
      this.own--;
    }
  }
  /** A move that started while none of ours was running came from the user, and ends following for good. */
  noticeMoveStart(): void {
    if (this.own === 0) this.moved = true;
  }
}

const toLatLng = (p: MapPoint): L.LatLngTuple => [p.lat, p.lng];

function applyCamera(map: L.Map, camera: InitialCamera): void {
  if (camera.kind === 'fit') {
    const pad = camera.margin;
    map.fitBounds(L.latLngBounds(camera.points.map(toLatLng)), {
      padding: [pad, pad],
      maxZoom: camera.maxZoom,
      animate: false,
    });
  } else {
    map.setView(toLatLng(camera.center), camera.zoom, { animate: false });
  }
}

/** The Leaflet map behind `VtMap`; loaded on demand. */
export default function LeafletMap(props: VtMapProps) {
  const { height, markers, route, rider, heading, follow = false } = props;
  const latest = useLatest(props);
  const [camera] = useState(() => new Camera());
  const [map, setMap] = useState<L.Map | null>(null);
  // The rider point the camera last knew of: none while no rider is drawn, so one that appears
  // (or comes back after a reply without one) is followed like one that moved.
  const riderKnown = useRef<MapPoint | null>(null);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null) return;
      // The first camera takes in the rider already.
      riderKnown.current = latest.current.rider?.point ?? null;
      const made = createMap(el, () => latest.current, camera);
      setMap(made.map);
      return () => {
        made.dispose();
        setMap(null);
      };
    },
    [latest, camera],
  );

  const riderLat = rider?.point.lat ?? null;
  const riderLng = rider?.point.lng ?? null;
  const followNow = useLatest(follow);
  useEffect(() => {
    if (map === null) return;
    const next = riderLat === null || riderLng === null ? null : { lat: riderLat, lng: riderLng };
    const previous = riderKnown.current;
    riderKnown.current = next;
    const move = followMove({
      follow: followNow.current,
      userMoved: camera.userMoved,
      previous,
      next,
      zoom: map.getZoom(),
    });
    if (move !== null) camera.move(() => map.setView(toLatLng(move.center), move.zoom, { animate: false }));
  }, [map, riderLat, riderLng, camera, followNow]);

  return (
    <Box
      ref={attach}
      // Leaflet lays its panes out left to right whatever the page's direction.
      dir="ltr"
      sx={{
        height,
        borderRadius: '16px',
        overflow: 'hidden',
        // Leaflet's own layers stay under the app's bars, menus and sheets.
        isolation: 'isolate',
        bgcolor: '#EEEBE4',
        '& .leaflet-control-attribution': { fontSize: 10, bgcolor: alpha(vtPalette.white, 0.8) },
        '& .vt-map-pin, & .vt-map-rider': { background: 'none', border: 'none' },
      }}
    >
      {map !== null && (
        <>
          <RouteLine map={map} route={route ?? null} />
          {markers.map((marker, i) => (
            <Pin key={i} map={map} marker={marker} />
          ))}
          {rider != null && <Rider map={map} rider={rider} heading={heading ?? null} />}
        </>
      )}
    </Box>
  );
}

/** The map with its tiles, attribution and camera; `props` gives the latest fields when asked. */
function createMap(
  el: HTMLDivElement,
  props: () => VtMapProps,
  camera: Camera,
): { map: L.Map; dispose(): void } {
  // Leaflet has no rotation; every other gesture is on.
  const map = L.map(el, { zoomControl: false, attributionControl: false, maxZoom: 22, zoomSnap: 0 });
  L.control
    .attribution({ prefix: false, position: 'bottomright' })
    .addAttribution('© Mapbox')
    .addAttribution('© OpenStreetMap')
    .addTo(map);
  const token = encodeURIComponent(MapConfig.token);
  L.tileLayer(`${MapConfig.host}${TILE_PATH}?access_token=${token}`, {
    tileSize: 256,
    maxNativeZoom: MAX_TILE_ZOOM,
    maxZoom: 22,
  }).addTo(map);

  map.on('movestart zoomstart', () => camera.noticeMoveStart());
  map.on('click', (e: L.LeafletMouseEvent) => {
    const ll = e.latlng.wrap();
    props().onTap?.({ lat: ll.lat, lng: ll.lng });
  });

  const { markers, rider, center, zoom } = props();
  const first = initialCamera(markers, rider?.point ?? null, center ?? null, zoom);
  camera.move(() => applyCamera(map, first));

  // A map made before its box had a size fits again once it has one, unless the user got there first.
  let sized = el.clientWidth > 0 && el.clientHeight > 0;
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          camera.move(() => map.invalidateSize());
          if (!sized && el.clientWidth > 0 && el.clientHeight > 0) {
            sized = true;
            if (!camera.userMoved) camera.move(() => applyCamera(map, first));
          }
        });
  observer?.observe(el);

  // A drag on the map is the map's, not the bottom sheet's that may hold it.
  const claimTouch = (e: TouchEvent) =>
    ((e as TouchEvent & { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true);
  el.addEventListener('touchstart', claimTouch, { passive: true });

  return {
    map,
    dispose() {
      observer?.disconnect();
      el.removeEventListener('touchstart', claimTouch);
      map.remove();
    },
  };
}

function RouteLine({ map, route }: { map: L.Map; route: readonly MapPoint[] | null }) {
  useEffect(() => {
    if (route === null || route.length < 2) return;
    const points = route.map(toLatLng);
    const style = { lineCap: 'round', lineJoin: 'round', interactive: false } as const;
    const border = L.polyline(points, { ...style, color: vtPalette.white, weight: 9, opacity: 1 }).addTo(map);
    const line = L.polyline(points, { ...style, color: vtPalette.primary, weight: 5, opacity: 1 }).addTo(map);
    return () => {
      line.remove();
      border.remove();
    };
  }, [map, route]);
  return null;
}

/** A Leaflet marker whose face is drawn by React into the marker's own element. */
function usePlacedMarker(
  map: L.Map,
  point: MapPoint,
  label: string,
  icon: { size: number; anchor: [number, number]; className: string; zIndexOffset?: number },
) {
  const [el] = useState(() => document.createElement('div'));
  const marker = useRef<L.Marker | null>(null);
  const start = useLatest({ point, label, icon });
  const { lat, lng } = point;

  useEffect(() => {
    const { point: p, label: l, icon: i } = start.current;
    const placed = L.marker(toLatLng(p), {
      icon: L.divIcon({ html: el, className: i.className, iconSize: [i.size, i.size], iconAnchor: i.anchor }),
      title: l,
      keyboard: false,
      zIndexOffset: i.zIndexOffset ?? 0,
    }).addTo(map);
    marker.current = placed;
    return () => {
      placed.remove();
      marker.current = null;
    };
  }, [map, el, start]);

  useEffect(() => {
    marker.current?.getElement()?.setAttribute('title', label);
  }, [label]);

  return { el, marker, lat, lng };
}

function Pin({ map, marker }: { map: L.Map; marker: VtMarker }) {
  const placed = usePlacedMarker(map, marker.point, marker.label, {
    size: 44,
    // Its lower edge stands on the point.
    anchor: [22, 44],
    className: 'vt-map-pin',
  });
  const { lat, lng, marker: leaflet } = placed;
  useEffect(() => {
    leaflet.current?.setLatLng([lat, lng]);
  }, [leaflet, lat, lng]);

  return createPortal(
    <Box
      role="img"
      aria-label={marker.label}
      sx={{
        width: 44,
        height: 44,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: marker.color,
        border: `3px solid ${vtPalette.white}`,
        boxShadow: `0 0 6px ${alpha('#000', 0.26)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {vtIcon(marker.icon, vtPalette.white, 22)}
    </Box>,
    placed.el,
  );
}

function Rider({ map, rider, heading }: { map: L.Map; rider: VtMarker; heading: number | null }) {
  const placed = usePlacedMarker(map, rider.point, rider.label, {
    size: 92,
    anchor: [46, 46],
    className: 'vt-map-rider',
    zIndexOffset: 1000,
  });
  const { lat, lng, marker: leaflet } = placed;
  const [glide] = useState(() => new Glide(rider.point));
  const last = useRef<MapPoint>(rider.point);

  useEffect(() => {
    const next = { lat, lng };
    const previous = last.current;
    last.current = next;
    if (previous.lat === lat && previous.lng === lng) return;

    glide.retarget(next, performance.now());
    let frame = 0;
    const step = (now: number) => {
      leaflet.current?.setLatLng(toLatLng(glide.at(now)));
      if (!glide.done(now)) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [lat, lng, glide, leaflet]);

  return createPortal(
    <div role="img" aria-label={rider.label} data-testid="vt-map-rider">
      <BikeMarker color={rider.color} heading={heading} />
    </div>,
    placed.el,
  );
}
