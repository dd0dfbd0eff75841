/*
 * Renders the content of the update sheet: the installed and the new version, the notes as
 * bullets, and the button that leads to the download. A press sends the announced address through
 * updateLink, whose result picks the store, the web or an error message. The sheet tells its
 * caller through `onShown` that it is on screen, and its own code closes it only from the "Maybe
 * later" button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTheme } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Download from '@mui/icons-material/Download';
import { showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { APP_VERSION } from '../state/app_build';
import { externalLinkPort } from '../platform/external_link/external_link';
import { UpdateArt } from './update_art';
import { apiServerOrigin, updateLink } from './update_link';
import { releaseNoteBullets } from './update_notes';

export interface UpdateSheetProps {
  latestVersion: string;
  notes: string;
  /**
   * The address as announced, which has to pass updateLink before it is opened. Null disables
   * "Update now".
   */
  downloadUrl: string | null;
  /**
   * Here it only changes the header line and leaves out "Maybe later". Holding the sheet open
   * against back or the backdrop is the job of the caller, which passes `mayPop` to the navigator.
   */
  forced: boolean;
  /** Told once the sheet is on screen. */
  onShown?: () => void;
}

/**
 * Takes one string, so callers join label and version in a template; separate JSX pieces would
 * arrive as an array and fail the type check.
 */
function VersionPill({ children }: { children: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 99,
        bgcolor: 'rgba(255,255,255,0.18)',
        color: vtPalette.white,
        fontSize: 13,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/** A newer build: what changed and the way to it; only an optional one can be put off. */
export function UpdateSheet({ latestVersion, notes, downloadUrl, forced, onShown }: UpdateSheetProps) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The arrow icon points right, so it is mirrored in right-to-left layouts to keep pointing from
  // the installed version to the new one.
  const rtl = useTheme().direction === 'rtl';
  // An effect runs after the commit, so the caller's time stamp marks a rendered sheet, not a
  // requested one. A new `onShown` function would run it again and move that time, so the caller
  // should keep the callback stable.
  useEffect(() => {
    onShown?.();
  }, [onShown]);
  const update = () => {
    // The button is already disabled for null; this check also narrows the type, as updateLink
    // takes a string.
    if (downloadUrl === null) return;
    const link = updateLink(downloadUrl, apiServerOrigin());
    if (link.open === 'refused') {
      showError(ctx, tr('This update cannot be opened here. Please update Vantrel from your app store.'));
      return;
    }
    const port = externalLinkPort();
    // Nothing waits for the opening. A failure is swallowed instead of surfacing as an unhandled
    // rejection, and the sheet stays up, so the button can be pressed again.
    void (link.open === 'store' ? port.openStore(link.url) : port.openWeb(link.url)).catch(() => {});
  };
  return (
    <Box data-testid="update-sheet" sx={{ overflow: 'hidden' }}>
      <Box sx={{ bgcolor: vtPalette.primary, color: vtPalette.white, px: 2.5, pt: 2.5, pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <UpdateArt size={56} />
          <Box>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
              {tr('New version available')}
            </Typography>
            <Typography sx={{ fontSize: 14, opacity: 0.9 }}>
              {forced ? tr('Please update to keep using Vantrel.') : tr('Faster, smoother and better.')}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, flexWrap: 'wrap' }}>
          <VersionPill>{`${tr('You have')} ${APP_VERSION}`}</VersionPill>
          <ArrowForward sx={{ fontSize: 18, transform: rtl ? 'scaleX(-1)' : undefined }} />
          <VersionPill>{`${tr('New')} ${latestVersion}`}</VersionPill>
        </Box>
      </Box>
      <Box sx={{ px: 2.5, pt: 2, pb: 2 }}>
        <Typography component="h3" sx={{ fontWeight: 800, color: vtPalette.ink, mb: 1 }}>
          {tr("What's new")}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {releaseNoteBullets(notes).map((bullet, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1 }}>
              <CheckCircle sx={{ color: vtPalette.success, fontSize: 20, mt: '2px' }} />
              <Typography sx={{ color: vtPalette.secondaryText }}>{bullet}</Typography>
            </Box>
          ))}
        </Box>
        <Button
          fullWidth
          variant="contained"
          startIcon={<Download />}
          disabled={downloadUrl === null}
          onClick={update}
          sx={{ mt: 1.5, height: 52, borderRadius: 26, fontWeight: 700 }}
        >
          {tr('Update now')}
        </Button>
        {!forced && (
          <Button fullWidth onClick={() => nav.pop()} sx={{ mt: 1, fontWeight: 700 }}>
            {tr('Maybe later')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
