import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** Every screen sees at least 0.9 and at most 1.15 times the normal text size. */
export function clampTextScale(scale: number | null | undefined): number {
  if (scale === null || scale === undefined || !Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(1.15, Math.max(0.9, scale));
}

/** Where the platform's text size comes from, and where the clamped one goes. */
export interface TextScalePort {
  /** Reads the platform's scale, applies the clamped one, and yields it. */
  apply(): Promise<number>;
}

/** Android: the WebView's text zoom follows the system setting; we read it and set the clamped value back. */
export const capacitorTextScale: TextScalePort = {
  async apply() {
    const preferred = await TextZoom.getPreferred().catch(() => ({ value: 1 }));
    const scale = clampTextScale(preferred.value);
    await TextZoom.set({ value: scale }).catch(() => {});
    return scale;
  },
};

/** Browser: the user's default font size, measured before we change it, drives the root size that every rem follows. */
export const browserTextScale: TextScalePort = {
  async apply() {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
    document.body.appendChild(probe);
    const measured = parseFloat(getComputedStyle(probe).fontSize) / 16;
    probe.remove();
    const scale = clampTextScale(measured);
    document.documentElement.style.fontSize = `${16 * scale}px`;
    return scale;
  },
};

export function pickTextScale(): TextScalePort {
  return Capacitor.isNativePlatform() ? capacitorTextScale : browserTextScale;
}
