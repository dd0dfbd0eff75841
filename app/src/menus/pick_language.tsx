/*
 * Asks for a language in a bottom sheet and applies the answer once the sheet has had time to go.
 * LanguageSheet changes nothing itself: a tap pops it with a language code, and pickLanguage waits
 * for that code before setting it on VtLang.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { tr, vtLanguages, VtLang } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';

/** The sheet is gone before the whole app redraws in the new language. */
export const LANGUAGE_SWITCH_DELAY_MS = 280;

function LanguageSheet() {
  const nav = useNavigator();
  // Only decides which radio is ticked. The radio has no handler and is out of the tab order, so
  // the pick is made by the row around it.
  const current = VtLang.instance.lang;
  return (
    <Box sx={{ pt: 2, pb: 1 }} role="dialog" aria-label={tr('Language')}>
      <Typography variant="h6" component="h2" sx={{ px: 3, pb: 1, fontWeight: 800 }}>
        {tr('Language')}
      </Typography>
      <List disablePadding>
        {vtLanguages.map((l) => (
          <ListItemButton key={l.code} onClick={() => nav.pop(l.code)} sx={{ gap: 1, px: 2 }}>
            <Radio
              checked={l.code === current}
              tabIndex={-1}
              disableRipple
              slotProps={{ input: { 'aria-label': l.nativeName } }}
            />
            <Box>
              <Typography sx={{ fontWeight: 700 }}>{l.nativeName}</Typography>
              <Typography variant="body2" color="text.secondary">
                {l.englishName}
              </Typography>
            </Box>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The language sheet; the chosen language is set shortly after the sheet closes, the page stack kept. */
export async function pickLanguage(nav: Pick<NavigatorHandle, 'showBottomSheet'>): Promise<void> {
  const code = await nav.showBottomSheet<string>(<LanguageSheet />);
  // Closed without a choice: the language stays as it was, with no delay and no redraw.
  if (code === undefined) return;
  await new Promise((resolve) => setTimeout(resolve, LANGUAGE_SWITCH_DELAY_MS));
  // Also reached when the current language is picked again, since the code is not compared with
  // it.
  await VtLang.instance.set(code);
}
