/*
 * Starts the scanner when the page mounts and passes the texts it reads to codeFromFrame; the
 * first batch that yields a code pops the page with it. The start is asynchronous, so the effect
 * and its cleanup share flags that settle which of them stops the scanner. The back button pops
 * without a value.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { qrScannerPort } from '../platform/qr_scanner/qr_scanner';
import { codeFromFrame } from './delivery_qr';

/** The full-screen scanner of the customer's delivery QR; closes with the four digits, or with nothing. */
export function ScanCodeScreen() {
  const nav = useNavigator();
  const view = useRef<HTMLVideoElement>(null);
  // Asked once, through the lazy initial state, so the background cannot change while the page is
  // open. When true the box is transparent and lets what lies behind the page show through.
  const [behind] = useState(() => qrScannerPort().behindPage);

  useEffect(() => {
    // Batches may still arrive after the first code; without this flag a second one would pop
    // again and could close the page underneath.
    let done = false;
    let stop: (() => void) | null = null;
    let closed = false;
    qrScannerPort()
      .start({
        view: view.current!,
        onCodes: (texts) => {
          if (done) return;
          const code = codeFromFrame(texts);
          if (code === null) return;
          done = true;
          nav.pop(code);
        },
        // A scanner's hiccup leaves the page open: the rider can still go back and type the code.
        onError: () => {},
      })
      .then(
        (stopper) => {
          // The page was left before the start finished: the cleanup found stop still null, so the
          // scanner must be stopped here or it would go on running.
          if (closed) stopper();
          else stop = stopper;
        },
        () => {},
      );
    return () => {
      closed = true;
      stop?.();
    };
  }, [nav]);

  return (
    <Box
      data-testid="scan-code"
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: behind ? 'transparent' : '#000000',
        color: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <video
        ref={view}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label={tr('Back')} onClick={() => nav.pop()} sx={{ color: '#FFFFFF' }}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1">
          {tr("Scan customer's QR")}
        </Typography>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 240,
          height: 240,
          transform: 'translate(-50%, -50%)',
          border: '3px solid #FFFFFF',
          borderRadius: '20px',
        }}
      />
      <Typography sx={{ position: 'absolute', bottom: 40, left: 0, right: 0, textAlign: 'center', px: 2 }}>
        {tr("Point the camera at the QR on the customer's phone")}
      </Typography>
    </Box>
  );
}
