/*
 * Draws the brand's pictures and decides, for an icon name, whether a picture or a plain material
 * icon is shown. `vtIcon` and `Icon3D` both test for the vehicle, orders and done icons first and
 * only then fall back to a material icon, so those names ignore the `color` they are given. The
 * brand pictures go through `Picture`, which fixes the size and the accessible label, and plain
 * icons go through `PlainIcon`. `CategoryIcon` is the one part with state: it remembers a picture
 * that failed to load and shows the icon of the category in its place.
 */
import { createElement, useState, type CSSProperties, type ReactNode } from 'react';
import { alpha, darken, lighten, useTheme } from '@mui/material/styles';
import wordmark from '../assets/vantrel-wordmark.svg?url&no-inline';
import wordmarkWhite from '../assets/vantrel-wordmark-white.svg?url&no-inline';
import riderArt from '../assets/vantrel-rider.svg?url&no-inline';
import scooterArt from '../assets/vantrel-scooter.svg?url&no-inline';
import doneArt from '../assets/done-icon.svg?url&no-inline';
import ordersArt from '../assets/orders-icon.svg?url&no-inline';
import { iconComponent, type CategoryMeta, type VtIconRef } from './categories';
import { tr } from './i18n';
import { vtPalette } from './theme';

/**
 * The icon names swapped for the scooter. A name added here changes in both `vtIcon` and `Icon3D`,
 * since both ask `isBikeIcon`.
 */
const BIKE_ICONS: ReadonlySet<VtIconRef> = new Set<VtIconRef>([
  'delivery_dining',
  'delivery_dining_outlined',
  'two_wheeler',
  'moped',
  'electric_moped',
  'local_shipping',
  'local_shipping_outlined',
]);

/** Icons that stand for a delivery vehicle, drawn as the scooter picture instead. */
export function isBikeIcon(icon: VtIconRef): boolean {
  return BIKE_ICONS.has(icon);
}

/** A labelled picture scaled to fit its box. */
function Picture({
  src,
  label,
  width,
  height,
}: {
  src: string;
  label: string;
  /**
   * Left out for the word mark: the width is then `auto` and follows the picture's own proportions
   * at the given height.
   */
  width?: number;
  height: number;
}) {
  return (
    <img
      src={src}
      alt={label}
      role="img"
      aria-label={label}
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', width: width ?? 'auto', height, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** The word mark; white on dark themes unless told otherwise. */
export function VtLogo({ height, white }: { height: number; white?: boolean }) {
  const theme = useTheme();
  // `??` falls through only when `white` is not given, so an explicit `false` keeps the dark word
  // mark on a dark theme.
  const isWhite = white ?? theme.palette.mode === 'dark';
  return <Picture src={isWhite ? wordmarkWhite : wordmark} label={tr('Vantrel')} height={height} />;
}

export function VtHeroArt({ size = 200 }: { size?: number }) {
  return <Picture src={riderArt} label={tr('Vantrel rider')} width={size} height={size} />;
}

export function VtBike({ size }: { size: number }) {
  // `size` is the height; the width is 1.36 times that, so a size of 20 takes 27.2 px across. A
  // row of icons must leave room for this.
  return <Picture src={scooterArt} label={tr('Delivery')} width={size * 1.36} height={size} />;
}

export function VtDoneIcon({ size }: { size: number }) {
  return <Picture src={doneArt} label={tr('Completed')} width={size} height={size} />;
}

export function VtOrdersIcon({ size }: { size: number }) {
  return <Picture src={ordersArt} label={tr('Orders')} width={size} height={size} />;
}

/** A plain material icon at a size in pixels. */
function PlainIcon({
  icon,
  color,
  size,
  style,
}: {
  icon: VtIconRef;
  color: string;
  size: number;
  style?: CSSProperties;
}) {
  // The component is looked up by name at draw time, hence `createElement`. The caller's `style`
  // is spread last and so can override the size, the colour or the display.
  return createElement(iconComponent(icon), { style: { fontSize: size, color, display: 'block', ...style } });
}

/** An icon, with the kit's own pictures standing in for the vehicle, orders and done icons. */
export function vtIcon(icon: VtIconRef, color: string, size = 24): ReactNode {
  if (isBikeIcon(icon)) return <VtBike size={size} />;
  if (icon === 'receipt_long') return <VtOrdersIcon size={size} />;
  if (icon === 'check_circle') return <VtDoneIcon size={size} />;
  return <PlainIcon icon={icon} color={color} size={size} />;
}

/** A category tile: its picture on the light tile colour, or its icon when there is no picture. */
export function CategoryIcon({ meta, size }: { meta: CategoryMeta; size: number }) {
  const asset = meta.asset;
  // Holds the address of the picture that failed, not a plain flag. When the tile is later given a
  // category with another picture, the two no longer match and the new picture gets its own try.
  const [failed, setFailed] = useState<string>();
  // A category without a picture goes straight to the icon; the `undefined` check is needed
  // because `failed` also starts as undefined.
  const showPicture = asset !== undefined && failed !== asset;
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: size,
        height: size,
        flexShrink: 0,
        padding: size * 0.08,
        borderRadius: size * 0.24,
        overflow: 'hidden',
        backgroundColor: meta.bg,
      }}
    >
      {showPicture ? (
        <img
          src={asset}
          alt=""
          aria-hidden
          decoding="async"
          draggable={false}
          onError={() => setFailed(asset)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <PlainIcon icon={meta.icon} color={meta.color} size={size / 2} />
      )}
    </span>
  );
}

/** A glossy round badge for an icon; the vehicle, orders and done icons get their pictures instead. */
export function Icon3D({ icon, color, size }: { icon: VtIconRef; color: string; size: number }) {
  // The orders and done pictures are drawn a quarter larger than the badge size: a size of 40
  // gives a picture of 50 px.
  if (icon === 'receipt_long') return <VtOrdersIcon size={size * 1.25} />;
  if (icon === 'check_circle') return <VtDoneIcon size={size * 1.25} />;
  // The scooter sits in a square box of the badge size, so it takes the same place in a layout as
  // a round badge. At 40 it is 32 px high and 43.52 px wide.
  if (isBikeIcon(icon)) {
    return (
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: size, height: size }}
      >
        <VtBike size={size * 0.8} />
      </span>
    );
  }
  // MUI's colour functions parse the string, so `color` must be a form they know, such as hex or
  // `rgb()`; a CSS variable or a colour name makes them throw.
  const light = lighten(color, 0.45);
  const dark = darken(color, 0.25);
  // The measures below scale with `size`, apart from the small drop shadow of the icon. At 40 the
  // gradient has a radius of 38 px, the gloss is 18 by 8.8 px and the icon is 20.8 px. The gloss
  // is absolutely positioned, so the icon needs `position: relative` to be painted above it.
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        // Centre (-0.35, -0.45) of the box in -1..1 terms is 32.5 % across and 27.5 % down.
        background: `radial-gradient(circle ${size * 0.95}px at 32.5% 27.5%, ${light} 0%, ${color} 55%, ${dark} 100%)`,
        boxShadow: `0 ${size * 0.12}px ${size * 0.22}px ${alpha(color, 0.35)}`,
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: size * 0.2,
          top: size * 0.08,
          width: size * 0.45,
          height: size * 0.22,
          borderRadius: size * 0.11,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.65), rgba(255, 255, 255, 0))',
        }}
      />
      <PlainIcon
        icon={icon}
        color={vtPalette.white}
        size={size * 0.52}
        style={{ position: 'relative', filter: `drop-shadow(0 1.5px 3px ${alpha(dark, 0.6)})` }}
      />
    </span>
  );
}
