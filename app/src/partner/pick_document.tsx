/*
 * Gets a document photo from the camera or gallery, reads its text and hands the outcome to the
 * form. A pick runs in order: source, picture, reading, then found and store, and it stops if the
 * screen has gone in the meantime. A photo with a problem ends in a dialog, and neither callback
 * is called.
 */
import { useRef, useState } from 'react';
import { askPhotoSource } from '../ui/photo_source_sheet';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import BlurOn from '@mui/icons-material/BlurOn';
import { showError } from 'vt_core/actions';
import { pictureServices } from 'vt_core/picture_services';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import type { ImageSource } from '../platform/image_picker/image_picker_port';
import { readDocumentText, type DocSlot, type Reading, type ReadDetails } from './documents';

const PHOTO = { quality: 85, maxWidth: 1600 } as const;

/** Reads a document photo on the device; a reader that fails never blocks the applicant. */
export async function readDocument(slot: DocSlot, bytes: Uint8Array): Promise<Reading> {
  let text: string;
  try {
    text = await pictureServices().readText({ bytes, fileName: `${slot}.jpg`, mediaType: 'image/jpeg' });
  } catch {
    // Empty details carry no problem, so pick still stores the photo and the details can be typed
    // by hand.
    return { details: {} };
  }
  return readDocumentText(slot, text);
}

/**
 * The button only closes the dialog; another photo needs a new call of pick.
 */
function NotClearDialog({ problem }: { problem: string }) {
  const nav = useNavigator();
  return (
    <Box role="alertdialog" aria-label={tr('Photo not clear')} sx={{ p: 3, textAlign: 'center' }}>
      <BlurOn sx={{ fontSize: 48, color: vtPalette.danger }} />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, my: 1 }}>
        {tr('Photo not clear')}
      </Typography>
      <Typography sx={{ mb: 2 }}>{tr(problem)}</Typography>
      <Button variant="contained" onClick={() => nav.pop()}>
        {tr('Take again')}
      </Button>
    </Box>
  );
}

/**
 * Takes or chooses a document photo, reads it (the selfie is never read) and stores it when it is
 * accepted; one pick at a time.
 */
export function usePickDocument({
  ctx,
  nav,
  found,
  store,
}: {
  ctx: ScreenContext;
  nav: NavigatorHandle;
  found: (details: ReadDetails) => void;
  store: (slot: DocSlot, bytes: Uint8Array) => void;
}) {
  const [reading, setReading] = useState<DocSlot | null>(null);
  // A ref changes at once, so a second tap before the next render is already turned away. It
  // covers the whole pick, while reading covers only the text step.
  const picking = useRef(false);

  const pick = async (slot: DocSlot) => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A selfie comes straight from the front camera, with no question about the source; other
      // slots use the rear camera or the gallery.
      const selfie = slot === 'selfie';
      const source: ImageSource | undefined = selfie
        ? 'camera'
        : await askPhotoSource(nav, tr('Choose from gallery'));
      if (source === undefined || !ctx.mounted) return;
      let picked;
      try {
        picked = await imagePickerPort().pick({ source, ...PHOTO, camera: selfie ? 'front' : 'rear' });
      } catch (error) {
        if (ctx.mounted) showError(ctx, error);
        return;
      }
      if (picked === null || !ctx.mounted) return;
      if (!selfie) {
        setReading(slot);
        const result = await readDocument(slot, picked.bytes);
        if (!ctx.mounted) return;
        // Cleared before the dialog opens, so the slot no longer counts as being read while the
        // user looks at the message.
        setReading(null);
        if ('problem' in result) {
          await nav.showDialog(<NotClearDialog problem={result.problem} />);
          return;
        }
        found(result.details);
      }
      store(slot, picked.bytes);
    } finally {
      // Runs on each way out, early returns included; without it no later pick could start.
      picking.current = false;
    }
  };
  return { pick, reading };
}
