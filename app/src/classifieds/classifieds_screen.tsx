/*
 * Shows the ads of the user's society, narrowed by one category and a search text, with ways to
 * the user's own ads and to posting a new one. The list is never told to reload: a counter is part
 * of its key, and raising it makes React drop the old list and mount a new one that loads with the
 * current category and search. Whatever changes the filter or may have changed the ads therefore
 * sets its state first and raises the counter in the same step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Search from '@mui/icons-material/Search';
import Sell from '@mui/icons-material/Sell';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { browseListings } from '../api/classifieds';
import { openPage } from '../routes';
import { ensureSignedIn } from '../routes/ensure_signed_in';
import { appState } from '../state/app_state';
import { ListingGrid } from './listing_grid';
import { listingCats } from '../ui/listing/listing_meta';

/** The society's classified ads: search on submit, category chips, and the grid. */
export function ClassifiedsScreen() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Null stands for all categories.
  const [category, setCategory] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The text in the field is kept apart from the submitted `search`, so typing loads nothing. A
  // category tapped with unsent text in the field still uses the last submitted search.
  const [typed, setTyped] = useState('');
  // Each change makes a new list that loads afresh.
  const [counter, setCounter] = useState(0);
  // The update works from the previous count, so two calls before a redraw still give two new
  // values.
  const bump = () => setCounter((n) => n + 1);

  const myAds = async () => {
    // Signing in can take the user through other steps, so the screen may be gone by the time the
    // answer comes; a refused sign-in stops here too.
    if (!(await ensureSignedIn(nav)) || !ctx.mounted) return;
    await openPage(nav, 'my-ads', {});
    // The page's result isn't looked at, so coming back from it reloads the list in any case.
    bump();
  };
  const sell = async () => {
    if (!(await ensureSignedIn(nav)) || !ctx.mounted) return;
    const posted = await openPage<'sell', boolean>(nav, 'sell', {});
    // Leaving the form without posting gives something other than true, and the list then stays as
    // it is.
    if (posted === true) bump();
  };
  const societyId = String(appState.society?.id ?? '');
  // Spread into an array so the chips can be mapped from its pairs of code and label data, in the
  // order the map yields them.
  const cats = [...listingCats()];

  return (
    <Scaffold
      title={tr('Classifieds')}
      actions={
        <Button color="inherit" startIcon={<Sell />} onClick={() => void myAds()} sx={{ fontWeight: 700 }}>
          {tr('My ads')}
        </Button>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
        <Box
          component="form"
          sx={{ px: 1.5, pt: 1.5 }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            // "  sofa " searches for "sofa", while the field keeps what was typed.
            setSearch(typed.trim());
            // React applies both updates in one redraw, so the new list already loads with the new
            // text. Submitting the same text again also reloads.
            bump();
          }}
        >
          <TextField
            fullWidth
            size="small"
            placeholder={tr('Search ads')}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            slotProps={{
              htmlInput: { enterKeyHint: 'search', 'aria-label': tr('Search ads') },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 1.5, py: 1, flexShrink: 0 }}>
          <Chip
            label={tr('All')}
            color={category === null ? 'primary' : 'default'}
            variant={category === null ? 'filled' : 'outlined'}
            aria-pressed={category === null}
            onClick={() => {
              setCategory(null);
              bump();
            }}
          />
          {cats.map(([code, { label, icon: Icon }]) => (
            <Chip
              key={code}
              icon={<Icon sx={{ fontSize: 16 }} />}
              label={label}
              color={category === code ? 'primary' : 'default'}
              variant={category === code ? 'filled' : 'outlined'}
              aria-pressed={category === code}
              onClick={() => {
                // Picking a category replaces the one before it. Tapping the chosen chip again
                // doesn't clear it but reloads the list; the first chip is the way back to all
                // ads.
                setCategory(code);
                bump();
              }}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncList
            key={`cl${counter}`}
            load={() => browseListings(societyId, category, search)}
            emptyText={tx('No ads yet. Be the first — tap “Sell something”.')}
            builder={(listings) => <ListingGrid listings={listings} onChanged={bump} bottomRoom={72} />}
          />
        </Box>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void sell()}
          sx={{
            position: 'absolute',
            bottom: 16,
            insetInlineEnd: 16,
            textTransform: 'none',
            fontWeight: 800,
          }}
        >
          <AddAPhotoOutlined sx={{ marginInlineEnd: 1 }} />
          {tr('Sell something')}
        </Fab>
      </Box>
    </Scaffold>
  );
}
