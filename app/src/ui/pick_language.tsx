import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { tr, vtLanguages, VtLang } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { RadioMark } from 'vt_core/widgets';

/** The sheet is gone before the whole app redraws in the new language. */
export const LANGUAGE_SWITCH_DELAY_MS = 280;

function LanguageSheet() {
  const nav = useNavigator();
  const current = VtLang.instance.lang;
  // The sheet itself is the dialog, named by its heading; the rows are one group of radios.
  return (
    <Box sx={{ pt: 2, pb: 1 }}>
      <Typography
        variant="h6"
        component="h2"
        id="language-sheet-title"
        sx={{ px: 3, pb: 1, fontWeight: 800 }}
      >
        {tr('Language')}
      </Typography>
      <Box role="radiogroup" aria-labelledby="language-sheet-title">
        {vtLanguages.map((l) => (
          <ListItemButton
            key={l.code}
            role="radio"
            aria-checked={l.code === current}
            aria-labelledby={`language-${l.code}`}
            aria-describedby={`language-${l.code}-en`}
            onClick={() => nav.pop(l.code)}
            sx={{ gap: 1, px: 2 }}
          >
            <RadioMark checked={l.code === current} />
            <Box>
              <Typography id={`language-${l.code}`} sx={{ fontWeight: 700 }}>
                {l.nativeName}
              </Typography>
              <Typography id={`language-${l.code}-en`} variant="body2" color="text.secondary">
                {l.englishName}
              </Typography>
            </Box>
          </ListItemButton>
        ))}
      </Box>
    </Box>
  );
}

/** The language sheet; the chosen language is set shortly after the sheet closes, the page stack kept. */
export async function pickLanguage(nav: Pick<NavigatorHandle, 'showBottomSheet'>): Promise<void> {
  const code = await nav.showBottomSheet<string>(<LanguageSheet />);
  if (code === undefined) return;
  await new Promise((resolve) => setTimeout(resolve, LANGUAGE_SWITCH_DELAY_MS));
  await VtLang.instance.set(code);
}
