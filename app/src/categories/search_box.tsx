/*
 * Draws a controlled, rounded text field with a search icon, holding no state of its own.
 */
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import Search from '@mui/icons-material/Search';
import { vtPalette } from 'vt_core/theme';

/** The pill-shaped search field of the category screens. The hint arrives translated. */
export function SearchBox({
  hint,
  value,
  onChange,
}: {
  /**
   * Serves as both the placeholder and the accessible name, since the field has no visible label.
   */
  hint: string;
  value: string;
  /**
   * Gets the raw text, untrimmed. The parent has to store it and pass it back as the value, or the
   * typing does not show.
   */
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint, type: 'search', enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search sx={{ color: vtPalette.muted }} />
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: 999,
          height: 48,
          boxShadow: '0 1px 4px rgba(11, 27, 69, 0.08)',
        },
      }}
    />
  );
}
