import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Tune from '@mui/icons-material/Tune';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

/** The home's search box; the clear button stands while it holds any text, blanks too. */
export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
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
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={tr('Search for groceries, food, shops...')}
        inputProps={{ 'aria-label': tr('Search for groceries, food, shops...'), enterKeyHint: 'search' }}
        sx={{ flex: 1, fontSize: 14.5 }}
      />
      {value !== '' ? (
        <Tooltip title={tr('Clear')}>
          <IconButton aria-label={tr('Clear')} onClick={() => onChange('')}>
            <Close />
          </IconButton>
        </Tooltip>
      ) : (
        <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
          <Tune aria-hidden sx={{ color: vtPalette.muted }} />
        </Box>
      )}
    </Box>
  );
}
