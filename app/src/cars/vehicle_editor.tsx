/*
 * Adds or edits one of the vendor's cars. The form starts from values worked out once from the
 * given vehicle, and each field then lives in its own state. Photos upload as soon as they are
 * chosen, so the form holds only their addresses, and a count of running uploads keeps saving
 * blocked until all have ended. Saving gathers the fields, checks them, sends them and, on
 * success, closes the page with true as its result. The rules for checking the form and placing
 * photos come from the form module.
 */
import { useState } from 'react';
import { askPhotoSource } from '../ui/photo_source_sheet';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import Close from '@mui/icons-material/Close';
import { runAction, showError, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { saveVehicle, uploadMerchantImage, type VendorVehicle } from '../api/cars';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { Counter } from './book_parts';
import {
  editorStart,
  PHOTO_KINDS,
  vehicleBody,
  vehicleFault,
  withUpload,
  type EditorPhotos,
  type PhotoKind,
} from './vehicle_form';

/**
 * One photo slot. Without onTap the picture is shown but cannot be pressed, as for extra photos,
 * and with onRemove it gets a cross. The cross is a sibling of the main button, not its child, so
 * that buttons are not nested and removing does not also count as a tap.
 */
function Tile({
  label,
  url,
  busy,
  onTap,
  onRemove,
}: {
  label: string;
  url: string | null;
  busy: boolean;
  onTap?: () => void;
  onRemove?: () => void;
}) {
  // Busy comes first, so replacing a photo shows the spinner and not the old picture while the new
  // one uploads.
  const face = busy ? (
    <CircularProgress size={24} />
  ) : url !== null ? (
    <NetImg url={url} width={104} height={80} radius={10} placeholderIcon="directions_car" />
  ) : (
    <AddAPhoto sx={{ color: vtPalette.primary }} />
  );
  return (
    <Box data-testid="photo-tile" data-busy={busy} sx={{ width: 104, position: 'relative' }}>
      <ButtonBase
        aria-label={label}
        disabled={busy || onTap === undefined}
        onClick={onTap}
        sx={{
          width: 104,
          height: 80,
          borderRadius: '10px',
          overflow: 'hidden',
          border: url === null ? `2px solid ${vtPalette.primary}` : `1px solid ${vtPalette.line}`,
          bgcolor: vtPalette.tint,
        }}
      >
        {face}
      </ButtonBase>
      {onRemove !== undefined && (
        <IconButton
          size="small"
          aria-label={`${tr('Remove')} ${label}`}
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: 2,
            insetInlineEnd: 2,
            bgcolor: 'rgba(0,0,0,0.55)',
            color: '#fff',
            p: 0.25,
          }}
        >
          <Close sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      <Typography sx={{ fontSize: 12, textAlign: 'center', mt: 0.25 }}>{label}</Typography>
    </Box>
  );
}

/** One car of the vendor: maker, model, year, plate, photos, capacity and whether customers see it. */
export function VehicleEditor({ vehicle }: { vehicle: VendorVehicle | null }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The initialiser runs on the first render only, so later changes to the vehicle prop do not
  // overwrite what the vendor has typed. Saving takes the id from this same start value.
  const [start] = useState(() => editorStart(vehicle));
  const [make, setMake] = useState(start.make);
  const [name, setName] = useState(start.name);
  const [year, setYear] = useState(start.year);
  const [plate, setPlate] = useState(start.plate);
  const [seats, setSeats] = useState(start.seats);
  const [bags, setBags] = useState(start.bags);
  const [withBags, setWithBags] = useState(start.withBags);
  const [active, setActive] = useState(start.active);
  const [photos, setPhotos] = useState<EditorPhotos>(start.photos);
  // Uploads in flight, by kind: saving waits for every one of them, not just the last started.
  const [uploading, setUploading] = useState<Record<string, number>>({});
  const saving = useBusy();
  // The sum over all kinds: a front and a side photo uploading together give 2, and the first to
  // finish brings it to 1, which still blocks saving.
  const inFlight = Object.values(uploading).reduce((a, b) => a + b, 0);

  // Works from the latest state because uploads overlap; a plain set from a captured value could
  // lose another upload's change. A missing kind counts as 0 and the result never drops below 0.
  const count = (kind: PhotoKind, by: number) =>
    setUploading((u) => ({ ...u, [kind]: Math.max(0, (u[kind] ?? 0) + by) }));

  const photo = async (kind: PhotoKind) => {
    // Counted before the source is even asked for, so the tile is busy and saving is blocked
    // during the choice as well as the upload. Each start needs exactly one matching -1, which the
    // finally block gives.
    count(kind, 1);
    try {
      const source = await askPhotoSource(nav, tr('Photos'));
      // No source chosen, or no picture picked below, ends quietly: the photos stay as they were
      // and the finally block still lowers the count.
      if (source === undefined) return;
      const picked = await imagePickerPort().pick({ source, quality: 85, maxWidth: 1400 });
      if (picked === null) return;
      // Keeps only the part after the last slash: "camera/front.jpg" becomes "front.jpg". The ||
      // also catches an empty name, which ?? would let through.
      const fileName = picked.name.split('/').pop() || 'photo.jpg';
      const url = await uploadMerchantImage(picked.bytes, fileName);
      // The updater builds on the newest photos, so two uploads finishing close together both keep
      // their place. A null address changes nothing.
      if (url !== null && ctx.mounted) setPhotos((p) => withUpload(p, kind, url));
    } catch (error) {
      if (ctx.mounted) showError(ctx, error);
    } finally {
      if (ctx.mounted) count(kind, -1);
    }
  };

  const save = () =>
    saving.run(async () => {
      // Repeats the condition that disables the button, so this path holds the rule by itself: a
      // car is not sent while one of its photos is still on the way.
      if (inFlight > 0) return;
      const form = { make, name, year, plate, seats, bags, withBags, active, photos };
      // The form is checked before any request. A fault is shown and ends the attempt with the
      // page open and every entry kept.
      const fault = vehicleFault(form, new Date());
      if (fault !== null) {
        showError(ctx, fault);
        return;
      }
      const ok = await runAction(ctx, () => saveVehicle(vehicleBody(start.id, form)));
      // The page closes only after a successful save, and the true tells whoever opened it that
      // something changed. After a failure the vendor can correct the form and try again.
      if (ok && ctx.mounted) {
        showOk(ctx, tr('Car saved'));
        nav.pop(true);
      }
    });

  // Counts filled slots for the heading and the limit: 2 main photos and 1 extra show as (3/5).
  // The empty extra tile goes away at 5 in total or at 2 extras, whichever comes first.
  const total = photos.main.length + photos.extra.length;
  const busyKind = (kind: PhotoKind) => (uploading[kind] ?? 0) > 0;

  // Year and plate are shaped while typing: "20215" is cut to "2021", and "leb" becomes "LEB". A
  // main tile can be tapped again to replace its photo, while an extra photo can only be removed,
  // by its position in the list, so the same address appearing twice loses just one entry.
  return (
    <Scaffold title={vehicle === null ? tr('Add a car') : tr('Edit car')}>
      <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField
            label={tr('Maker')}
            placeholder="Suzuki"
            value={make}
            onChange={(e) => setMake(e.target.value)}
          />
          <TextField
            label={tr('Model')}
            placeholder="Alto VXL"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField
            label={tr('Model year')}
            placeholder="2021"
            value={year}
            onChange={(e) => setYear(e.target.value.slice(0, 4))}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 4 } }}
          />
          <TextField
            label={tr('Car number')}
            placeholder="LEB-1234"
            value={plate}
            onChange={(e) => setPlate(e.target.value.toUpperCase())}
            slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
          />
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 800 }}>
            {tr('Photos')} <bdi>{`(${total}/5)`}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
            {tr('Front, side and inside photos are required. You can add 2 more.')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          {PHOTO_KINDS.map((k) => (
            <Tile
              key={k.kind}
              label={`${tr(k.label)} *`}
              url={photos.main.find(([kind]) => kind === k.kind)?.[1] ?? null}
              busy={busyKind(k.kind)}
              onTap={() => void photo(k.kind)}
            />
          ))}
          {photos.extra.map((url, i) => (
            <Tile
              key={`${url}-${i}`}
              label={tr('Extra')}
              url={url}
              busy={false}
              onRemove={() => setPhotos((p) => ({ ...p, extra: p.extra.filter((_, j) => j !== i) }))}
            />
          ))}
          {total < 5 && photos.extra.length < 2 && (
            <Tile label={tr('Extra')} url={null} busy={busyKind('extra')} onTap={() => void photo('extra')} />
          )}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.5 }}>
          <Counter
            testId="seats"
            label={tr('Max people without bags')}
            value={seats}
            min={1}
            max={30}
            change={(next) => {
              setSeats(next);
              // The number with bags may not exceed the seats, so lowering seats pulls it down
              // too: from 7 seats and 5 with bags, going to 4 seats gives 4 with bags. Raising
              // seats leaves it alone. It must happen here because the other counter is hidden
              // when bags is 0, though its value is kept.
              setWithBags((w) => Math.min(w, next));
            }}
          />
          <Counter testId="max-bags" label={tr('Max bags')} value={bags} min={0} max={20} change={setBags} />
          {bags > 0 && (
            <Counter
              testId="with-bags"
              label={tr('Max people with bags')}
              value={withBags}
              min={1}
              max={seats}
              change={setWithBags}
            />
          )}
        </Box>
        <FormControlLabel
          control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />}
          label={tr('Show this car to customers')}
        />
        <Button
          variant="contained"
          size="large"
          disabled={saving.busy || inFlight > 0}
          onClick={() => void save()}
        >
          {saving.busy ? tr('Saving…') : tr('Save car')}
        </Button>
      </Box>
    </Scaffold>
  );
}
