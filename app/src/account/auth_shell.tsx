/*
 * Draws what the account screens have in common: a picture frame with an optional close button,
 * text fields, and the buttons below them. Callers pass their form as children, keep the field
 * values and busy state themselves, and get presses back through callbacks. The Google button
 * differs in that it runs the whole sign-in itself and tells its caller only about success. Text
 * goes through `tr`, and whatever must keep or change its side in a right-to-left language asks
 * the theme for its direction.
 */
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useTheme } from '@mui/material/styles';
import { authArt, type AuthTopPicture } from 'vt_core/auth_art';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import type { AccountScreen } from './account_context';
import { GoogleGLogo } from './google_g_logo';
import { signInWithGoogle } from './google_sign_in';
import { useBusy } from 'vt_core/busy';

/**
 * Fills the strip under the device's status bar, directly above the top picture.
 */
const DEEP_BLUE = '#0236A6';
const MAIN_BLUE = '#0B4FD6';
/**
 * Shared by the leading field icons and the eye button, so both ends of a password field match.
 */
const SLATE = '#5B6478';

/** The frame the sign-in, sign-up and password-reset screens share. */
export function AuthShell({
  top,
  onClose,
  children,
}: {
  /**
   * A key into `authArt`, so each screen chooses its picture by name and not by path.
   */
  top: AuthTopPicture;
  /**
   * Without a handler no close button is drawn, so a screen that must not be dismissed here leaves
   * it out.
   */
  onClose?: () => void;
  children: ReactNode;
}) {
  // The top picture is not mirrored, so the close button keeps to its right-hand corner in every language
  // (the right-to-left style pass turns this "left" into "right").
  const rtl = useTheme().direction === 'rtl';
  // Three layers share this box, which is also what the absolute children are placed against. The
  // bottom picture is at level 0 and ignores the pointer, the content is at level 1, and the close
  // button is at level 2, because at a lower level the top picture would cover it. The strip and
  // the close button both add the safe-area inset, so they move down together on a device with a
  // notch; where the inset is zero the strip has no height and the button sits 6px from the top.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: '#F8FBFE', overflow: 'hidden' }}>
      <Box
        component="img"
        src={authArt.bottom}
        alt=""
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          width: '100%',
          zIndex: 0,
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        <Box sx={{ height: 'env(safe-area-inset-top)', bgcolor: DEEP_BLUE }} />
        <Box
          component="img"
          src={authArt[top]}
          alt={tr('Vantrel')}
          sx={{ display: 'block', width: '100%', aspectRatio: '390 / 210', objectFit: 'cover' }}
        />
        <Box
          component="main"
          sx={{
            maxWidth: 460,
            mx: 'auto',
            px: 3,
            pb: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.75,
          }}
        >
          {children}
        </Box>
      </Box>
      {onClose && (
        <Tooltip title={tr('Close')}>
          <IconButton
            aria-label={tr('Close')}
            onClick={onClose}
            sx={{
              position: 'absolute',
              zIndex: 2,
              top: 'calc(env(safe-area-inset-top) + 6px)',
              ...(rtl ? { left: 8 } : { right: 8 }),
              color: 'common.white',
            }}
          >
            <Close />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * The variant is withheld because the field's styles select `.MuiOutlinedInput-root`, which the
 * other variants do not render.
 */
type FieldProps = Omit<TextFieldProps, 'variant'> & {
  /**
   * Doubles as the accessible name, since the field has no visible label and a placeholder
   * disappears once text is typed.
   */
  hint: string;
  icon: ReactNode;
  /**
   * Usually a button such as the eye; when absent, no end adornment is rendered and the text can
   * use the full width.
   */
  trailing?: ReactNode;
  /** The autofill hint, so a password manager or one-time-code reader can fill the field. */
  autofill?: string;
};

/** Every account text field: hint, leading icon, light fill, rounded outline. */
export function AuthField({ hint, icon, trailing, autofill, slotProps, ...rest }: FieldProps) {
  // The order of the spreads decides who wins. `rest` comes first, so a caller's `fullWidth`,
  // `placeholder`, `autoComplete` or `sx` is replaced by the values here. In `slotProps` the
  // caller's `input` entry is replaced as a whole by the two adornments, while its `htmlInput`
  // entries are merged last and can even override the `aria-label`. Without an `autofill` hint the
  // field asks the browser for "off".
  return (
    <TextField
      {...rest}
      fullWidth
      placeholder={hint}
      autoComplete={autofill ?? 'off'}
      slotProps={{
        ...slotProps,
        htmlInput: { 'aria-label': hint, ...(slotProps?.htmlInput as object) },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: SLATE }}>
              {icon}
            </InputAdornment>
          ),
          endAdornment: trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: '#F2F5FC',
          borderRadius: '14px',
          '& fieldset': { borderColor: '#DDE3F0', borderWidth: 1 },
          '&.Mui-focused fieldset': { borderColor: 'primary.main', borderWidth: 1.5 },
        },
      }}
    />
  );
}

/** The eye button of the password fields. */
export function EyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // The label names what a press will do, while the icon shows the present state: with `hidden`
  // true the label is "Show password" and the eye is crossed out. The caller owns the flag and
  // must also switch the field's type.
  return (
    <IconButton
      aria-label={hidden ? tr('Show password') : tr('Hide password')}
      onClick={onToggle}
      edge="end"
      sx={{ color: SLATE }}
    >
      {hidden ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
}

/** The main filled button; "Please wait…" and disabled while busy. */
export function MainButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  // The arrow points onward in reading direction, so it is flipped for right-to-left languages.
  const rtl = useTheme().direction === 'rtl';
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy}
      onClick={onClick}
      sx={{
        minHeight: 56,
        borderRadius: '18px',
        bgcolor: MAIN_BLUE,
        fontSize: '1.125rem',
        fontWeight: 700,
        textTransform: 'none',
        gap: 1.25,
      }}
    >
      {busy ? tr('Please wait…') : label}
      {!busy && <ArrowForward sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />}
    </Button>
  );
}

export function OrLine() {
  return <Divider sx={{ color: vtPalette.muted, fontSize: '0.8125rem', my: 0.5 }}>{tr('OR')}</Divider>;
}

/** "Continue with Google"; busy while a Google sign-in runs, so a second press starts nothing. */
export function GoogleButton({ screen, onSignedIn }: { screen: AccountScreen; onSignedIn: () => void }) {
  // The busy state belongs to this button alone; a form's own main button does not learn of it
  // from here.
  const { busy, run } = useBusy();
  const press = () =>
    run(async () => {
      // By the time this yields true the session has been stored and any biometric offer answered,
      // so `onSignedIn` can move on at once. A closed chooser or a failure yields false and leaves
      // the screen as it is.
      if (await signInWithGoogle(screen)) onSignedIn();
    });
  // `busy || undefined` leaves `aria-busy` out when idle instead of writing "false".
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={() => void press()}
      startIcon={<GoogleGLogo size={24} />}
      sx={{
        minHeight: 54,
        borderRadius: '18px',
        bgcolor: 'common.white',
        color: vtPalette.ink,
        borderColor: '#DDE3F0',
        textTransform: 'none',
        fontSize: '1rem',
        fontWeight: 600,
      }}
    >
      {tr('Continue with Google')}
    </Button>
  );
}
