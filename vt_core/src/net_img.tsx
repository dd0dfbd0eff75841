import { createElement, useState, type CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import { mediaUrl } from './api';
import { iconComponent, type VtIconRef } from './categories';
import { keepPicture, pictureKept } from './picture_cache';
import { vtPalette } from './theme';

// A shade lighter than the tint, so an empty picture reads as a slot rather than a chip.
const PLACEHOLDER_FILL = '#E8F0FE';

export interface NetImgProps {
  url?: string | null;
  /** Infinity means as wide as the parent allows. */
  width?: number;
  height?: number;
  radius?: number;
  placeholderIcon?: VtIconRef;
  fit?: CSSProperties['objectFit'];
}

function boxSize(n: number | undefined): number | string | undefined {
  if (n === undefined) return undefined;
  return Number.isFinite(n) ? n : '100%';
}

/** A server picture with a placeholder while it loads, when there is none, and when it fails. */
export function NetImg({
  url,
  width,
  height,
  radius = 0,
  placeholderIcon = 'image_outlined',
  fit = 'cover',
}: NetImgProps) {
  const src = url ? mediaUrl(url) : undefined;
  // Remembering which source loaded or failed resets both when the url changes.
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  // A picture already shown in this session is drawn at once, without the placeholder's fade.
  const isLoaded = src !== undefined && (loaded === src || (failed !== src && pictureKept(src)));
  const showImage = src !== undefined && failed !== src;
  const w = boxSize(width);
  const h = boxSize(height);
  const iconSize = 0.4 * (height !== undefined && Number.isFinite(height) ? height : 48);
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        flexShrink: 0,
        width: w,
        height: h,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {!isLoaded && (
        <span
          data-testid="net-img-placeholder"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: h ?? 48,
            backgroundColor: PLACEHOLDER_FILL,
          }}
        >
          {createElement(iconComponent(placeholderIcon), {
            'aria-hidden': true,
            style: { fontSize: iconSize, color: alpha(vtPalette.primary, 0.55), display: 'block' },
          })}
        </span>
      )}
      {showImage && (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(event) => {
            keepPicture(src, event.currentTarget);
            setLoaded(src);
          }}
          onError={() => setFailed(src)}
          style={{
            // Out of the flow until it has loaded, so the placeholder keeps the box's size meanwhile.
            position: isLoaded ? 'static' : 'absolute',
            inset: 0,
            display: 'block',
            width: '100%',
            height: h === undefined ? 'auto' : '100%',
            objectFit: fit,
            opacity: isLoaded ? 1 : 0,
            transition: 'opacity 120ms ease-out',
          }}
        />
      )}
    </span>
  );
}
