/*
 * Collects the pictures, texts and choices of a new ad, checks them and sends them. The texts live
 * in one fields object, the pictures in a list of entries, and category and condition in states of
 * their own; posting reads them all. The order is fixed: validate, upload the pictures, then
 * create the listing, because the listing refers to its photos by the paths the uploads return. A
 * failure on the way leaves the form filled in, and pictures already uploaded are not sent again
 * on the next try.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Close from '@mui/icons-material/Close';
import { showError, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { postListing, uploadListingPhoto } from '../api/classifieds';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { appState } from '../state/app_state';
import { useBytesUrl } from '../ui/bytes_url';
import { listingCats } from '../ui/listing/listing_meta';
import {
  listingBody,
  MAX_PHOTOS,
  sellProblem,
  uploadPhotos,
  type PhotoEntry,
  type SellFields,
} from './sell_form';

/**
 * Shared starting value that must not be written to; an edit builds a new object from the previous
 * one.
 */
const EMPTY: SellFields = { title: '', price: '', description: '', sector: '', street: '', houseNo: '' };

/**
 * Draws a picked picture from its bytes in memory, so it shows before any upload. The box keeps
 * its 96 by 96 size while the URL is still null, so the row does not jump and the remove button
 * stays in place.
 */
function Thumb({
  entry,
  onRemove,
  disabled,
}: {
  entry: PhotoEntry;
  onRemove: () => void;
  /**
   * True while posting. Removing a picture then would not take it out of the running upload, which
   * works on the list it was given.
   */
  disabled: boolean;
}) {
  const url = useBytesUrl(entry.bytes);
  return (
    <Box data-testid="sell-photo" sx={{ position: 'relative', width: 96, height: 96, flexShrink: 0 }}>
      {url !== null && (
        <img
          src={url}
          alt=""
          style={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 12, display: 'block' }}
        />
      )}
      <IconButton
        size="small"
        aria-label={tr('Remove photo')}
        disabled={disabled}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 4,
          insetInlineEnd: 4,
          width: 24,
          height: 24,
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.75)' },
        }}
      >
        <Close sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/** The form of a new classified ad; it closes with true once the ad is live. */
export function SellScreen() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const busy = useBusy();
  const [fields, setFields] = useState<SellFields>(EMPTY);
  // uploadPhotos writes each path straight into these entry objects, without a state update. They
  // must therefore stay the same objects between attempts, or a retry would upload everything
  // again. Removal also finds its entry by identity.
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);
  const [category, setCategory] = useState('OTHER');
  // Matches one of the two toggle values and never becomes null: pressing the selected toggle
  // reports null, which the change handler ignores.
  const [condition, setCondition] = useState('USED');
  // Only counts up, so a key is not reused after a removal: with 0, 1 and 2 in the list and 1
  // removed, the next picture gets 3, where the list length would give a second 2.
  const nextKey = useRef(0);
  // Locks the inputs, pictures and button during a post, so what is on screen stays what is being
  // sent.
  const posting = busy.busy;
  // Gives the props shared by the text fields, bound to one key of the form; each field adds its
  // own label and length limit.
  const field = (key: keyof SellFields) => ({
    value: fields[key],
    // Builds on the latest state instead of the rendered one, so two changes before a redraw both
    // survive.
    onChange: (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value })),
    disabled: posting,
    fullWidth: true,
  });

  // Opens the picker and appends what it returns with a null path, which marks a picture as still
  // to be uploaded. With 3 pictures in the list, the picker is asked for at most 5 - 3 = 2.
  const add = async () => {
    let picked;
    try {
      picked = await imagePickerPort().pickMany({
        quality: 82,
        maxWidth: 1600,
        limit: MAX_PHOTOS - photos.length,
      });
    } catch {
      // A picker that throws, whatever the reason, leaves the list as it was and shows no message.
      return;
    }
    // The picker can stay open for a long time, and the screen may be gone when it answers.
    if (!ctx.mounted) return;
    // Trimmed to the room left now, whatever the picker handed back.
    setPhotos((p) => [
      ...p,
      ...picked.slice(0, Math.max(0, MAX_PHOTOS - p.length)).map((img) => ({
        key: nextKey.current++,
        bytes: img.bytes,
        path: null,
      })),
    ]);
  };

  const post = () =>
    busy.run(async () => {
      // Checked before anything is sent, so a missing street costs no upload. The problem comes
      // back in English and is translated where it is shown.
      const problem = sellProblem(photos, fields);
      if (problem !== null) {
        showError(ctx, tr(problem));
        return;
      }
      try {
        // If the third of three uploads fails, the first two keep their paths and the next press
        // sends only the third. If postListing fails afterwards, the next press uploads nothing
        // and goes straight to the listing.
        const paths = await uploadPhotos(photos, uploadListingPhoto);
        // Read after the uploads, so the ad takes the society that is current at this moment, or
        // null when there is none.
        const society = appState.society;
        await postListing(
          listingBody(fields, { societyId: society?.id ?? null, category, condition }, paths),
        );
        // The listing exists by now; only the message and the closing are skipped. Without this
        // check, the pop could close some other screen.
        if (!ctx.mounted) return;
        showOk(ctx, tr('Your ad is live.'));
        nav.pop(true);
      } catch (error) {
        // Reached by a failed upload as well as a failed post. The screen stays open with its
        // contents, ready for another press.
        if (ctx.mounted) showError(ctx, error);
      }
    });

  return (
    <Scaffold
      title={tr('Sell something')}
      bottom={
        <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider', bgcolor: vtPalette.white }}>
          <Button
            fullWidth
            variant="contained"
            disabled={posting}
            onClick={() => void post()}
            sx={{ height: 54, fontWeight: 800 }}
          >
            {posting ? tr('Posting…') : tr('Post ad')}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
          {photos.map((entry) => (
            <Thumb
              key={entry.key}
              entry={entry}
              disabled={posting}
              onRemove={() => setPhotos((p) => p.filter((e) => e !== entry))}
            />
          ))}
          {photos.length < MAX_PHOTOS && (
            <ButtonBase
              disabled={posting}
              onClick={() => void add()}
              sx={{
                width: 96,
                height: 96,
                flexShrink: 0,
                borderRadius: '12px',
                bgcolor: vtPalette.tint,
                color: vtPalette.primary,
                display: 'flex',
                flexDirection: 'column',
                gap: 0.5,
              }}
            >
              <AddAPhotoOutlined />
              <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{tr('Add photos')}</Typography>
            </ButtonBase>
          )}
        </Box>
        <Typography sx={{ fontSize: 12.5, color: vtPalette.muted, mt: -1 }}>
          {tr('Up to 5 photos. The first one is the cover.')}
        </Typography>
        <TextField
          {...field('title')}
          label={tr('Title')}
          placeholder={tr('e.g. Samsung 32" LED TV')}
          helperText={`${fields.title.length}/80`}
          slotProps={{ htmlInput: { maxLength: 80 } }}
        />
        <TextField
          {...field('price')}
          label={tr('Price')}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <bdi>Rs.</bdi>
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          select
          fullWidth
          label={tr('Category')}
          value={category}
          disabled={posting}
          onChange={(e) => setCategory(e.target.value)}
        >
          {[...listingCats()].map(([code, { label }]) => (
            <MenuItem key={code} value={code}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={condition}
          disabled={posting}
          onChange={(_, v: string | null) => v !== null && setCondition(v)}
        >
          <ToggleButton value="USED" sx={{ textTransform: 'none', fontWeight: 700 }}>
            {tr('Used')}
          </ToggleButton>
          <ToggleButton value="NEW" sx={{ textTransform: 'none', fontWeight: 700 }}>
            {tr('New', 'condition')}
          </ToggleButton>
        </ToggleButtonGroup>
        <TextField
          {...field('description')}
          label={tr('Description')}
          placeholder={tr('Condition, age, reason for selling…')}
          multiline
          minRows={3}
          maxRows={8}
          helperText={`${fields.description.length}/1500`}
          slotProps={{ htmlInput: { maxLength: 1500 } }}
        />
        <Typography component="h2" sx={{ fontWeight: 800 }}>
          {tr('Where is the item?')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField {...field('sector')} label={tr('Sector / Block')} placeholder={tr('e.g. Sector 1-C')} />
          <TextField {...field('street')} label={tr('Street')} placeholder={tr('e.g. Street 4')} />
        </Box>
        <TextField {...field('houseNo')} label={tr('House / Building No. (optional)')} />
        <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>
          {tr('Phone numbers are not allowed in ads or chats — buyers contact you in the app.')}
        </Typography>
      </Box>
    </Scaffold>
  );
}
