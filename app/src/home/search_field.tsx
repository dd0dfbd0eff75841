/*
 * Draws the search box as a controlled input: the text lives with the caller, comes in as value
 * and goes back through onChange on each edit, so no copy is kept here. The right end depends on
 * the text. While value is not empty, a button there reports an empty string through the same
 * onChange; otherwise a Tune icon without a click handler fills the place. The browser's own
 * cancel button is hidden, so two clear buttons never stand side by side.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Tune from '@mui/icons-material/Tune';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

/** The home's search box; the clear button stands while it holds any text, blanks too. */
export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Used both as placeholder and as accessible name, so the field still has a name once typed text
  // hides the placeholder.
  const hint = tr('Search for groceries, food, shops...');
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 2,
        my: 1,
        pl: 1.5,
        pr: 0.5,
        height: 48,
        borderRadius: '14px',
        bgcolor: vtPalette.white,
        boxShadow: '0 3px 10px rgba(11, 27, 69, 0.08)',
      }}
    >
      <Search sx={{ color: vtPalette.muted }} />
      {/* A plain field: the home is the start, and the kit's text inputs weigh more than this one needs. */}
      <Box
        component="input"
        type="search"
        value={value}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        sx={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          bgcolor: 'transparent',
          font: 'inherit',
          fontSize: 14.5,
          color: vtPalette.ink,
          '&::-webkit-search-cancel-button': { display: 'none' },
          '&::placeholder': { color: vtPalette.muted, opacity: 1 },
        }}
      />
      {value !== '' ? (
        <IconButton aria-label={tr('Clear')} title={tr('Clear')} onClick={() => onChange('')}>
          <Close />
        </IconButton>
      ) : (
        <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
          <Tune aria-hidden sx={{ color: vtPalette.muted }} />
        </Box>
      )}
    </Box>
  );
}
