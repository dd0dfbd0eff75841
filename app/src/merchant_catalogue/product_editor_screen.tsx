/*
 * Shows the form for adding or changing a product, and sends it as one body when the owner saves.
 * The form opens from the product, changes by small patches, and can also be filled from a photo
 * reading. Typing a name starts a delayed search for saved pictures, and picking a photo uploads
 * it and, for a new product, has it read. Refs mirror the form and picture so that timers and
 * awaited code see current values instead of those of an old render. Each piece of code that
 * resumes after a wait checks that the screen is still mounted before touching it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { runAction, showError, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr, tx } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import {
  findSavedPictures,
  productPictureBytes,
  readProductPhoto,
  saveProduct,
  uploadProductPhoto,
  type CatalogueProduct,
  type ProductBody,
} from '../api/merchant_catalogue';
import { pickFromGallery } from '../platform/image_picker/image_picker';
import { applyReading } from './photo_reading';
import { checkProduct, priceField } from './product_form';
import { fullName, splitName, takeTypedSize, type SizeUnit } from './product_name';
import { SavedPictures } from './saved_pictures';
import { SELL_UNITS, SIZE_UNIT_LABELS } from './units';

export interface ProductEditorScreenProps {
  /** Absent for a new product. */
  product?: CatalogueProduct;
  /** The shop's sections, id to name, in the order customers see them. */
  sections: ReadonlyMap<string, string>;
}

/**
 * What the controls hold, not what is sent: size, price and stock stay as typed text, and
 * checkProduct turns price and stock into numbers on saving.
 */
interface Form {
  /**
   * The name without its pack size; fullName joins the two again.
   */
  name: string;
  size: string;
  sizeUnit: SizeUnit;
  description: string;
  price: string;
  /**
   * Kept when tracking is switched off, so ticking the box again brings back the figure typed
   * before.
   */
  stock: string;
  track: boolean;
  active: boolean;
  /**
   * A unit code. A stored product may carry one that is not in SELL_UNITS.
   */
  unit: string;
  /**
   * Null stands for no section, which the menu shows as 'Other'.
   */
  section: string | null;
}

/**
 * A stored stock of 0 opens as '0' with tracking on, while null opens as an empty field with
 * tracking off. A new product starts active, untracked and sold by the item. A section id the shop
 * no longer lists becomes null, so saving such a product stores it without a section.
 */
function openingForm(p: CatalogueProduct | undefined, sections: ReadonlyMap<string, string>): Form {
  // The stored name includes the pack size, so it is taken apart here into name, size and size
  // unit.
  const parts = splitName(p?.name ?? '');
  return {
    ...parts,
    description: p?.description ?? '',
    price: p === undefined ? '' : priceField(p.pricePaisa),
    stock: p?.stock == null ? '' : String(p.stock),
    track: p !== undefined && p.stock !== null,
    active: p?.isAvailable ?? true,
    unit: p?.unit ?? 'item',
    section: p?.sectionId != null && sections.has(p.sectionId) ? p.sectionId : null,
  };
}

/**
 * How long the name must stay unchanged before saved pictures are searched for.
 */
const SAVED_SEARCH_MS = 500;
const INK = '#0B1B45';

/** A field label; a required one carries a red star. */
function Label({ text, req = true }: { text: string; req?: boolean }) {
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 14, color: INK, mb: 0.5 }}>
      {tr(text)}
      {req && <span style={{ color: '#C62828' }}> *</span>}
    </Typography>
  );
}

/**
 * The hint becomes the placeholder. The other props come last, so a caller can override the width
 * and size set here.
 */
function Field(props: TextFieldProps & { hint?: string }) {
  const { hint, ...rest } = props;
  return <TextField fullWidth size="small" placeholder={hint} {...rest} />;
}

function Block({ children }: { children: ReactNode }) {
  return <Box sx={{ mb: 2 }}>{children}</Box>;
}

/** The form that adds a product or changes one; it closes with true once saved. */
export function ProductEditorScreen({ product, sections }: ProductEditorScreenProps) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [form, setForm] = useState(() => openingForm(product, sections));
  // Kept apart from the form because uploads, saved pictures and the remove button set it, while a
  // reading never does. Null means no picture.
  const [image, setImage] = useState<string | null>(product?.imageUrl ?? null);
  // Blocks changing the photo and saving, so a product is not saved with the old picture while the
  // new one is on its way.
  const [uploading, setUploading] = useState(false);
  const [reading, setReading] = useState(false);
  const [saved, setSaved] = useState<string[]>([]);
  // Separate from the busy state for filling, so a running photo fill does not disable the save
  // button.
  const saving = useBusy();
  const filling = useBusy();
  // A ref takes effect at once, while state would let a second tap through before the next render.
  // It stays set through the gallery, the upload and the reading.
  const picking = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest search's answer counts; an earlier one that comes late is dropped.
  const searchTurn = useRef(0);
  // The latest form for code that runs later. Handlers that must be seen before the next render
  // also write to it directly.
  const formNow = useRef(form);
  const imageNow = useRef(image);
  // Has no dependency list, so it runs after each commit and before the browser paints, and brings
  // both refs in line with what is shown.
  useLayoutEffect(() => {
    formNow.current = form;
    imageNow.current = image;
  });

  // Leaving the screen cancels a search that has not started; one already sent is dropped by the
  // mounted check.
  useEffect(
    () => () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );

  // Patches the newest state, so two changes made before a render both survive.
  const change = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));

  // Each call restarts the wait, so quick typing leads to one search after the last key.
  const findSaved = () => {
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // Counted up before the length check, so a name that has become too short also outdates a
      // running search. If 'Tea' is being searched and the name becomes 'Te', the list is cleared
      // and the late answer for 'Tea' is ignored.
      const turn = ++searchTurn.current;
      // Read when the timer fires, not when it was set, so changes made in between are included.
      const name = formNow.current.name.trim();
      if (name.length < 3) {
        if (ctx.mounted) setSaved([]);
        return;
      }
      findSavedPictures(name).then(
        (urls) => {
          if (!ctx.mounted || turn !== searchTurn.current) return;
          // The picture already in use is not offered again. A failed search shows no message and
          // leaves the previous list in place, since the pictures are just suggestions.
          setSaved(urls.filter((u) => u !== imageNow.current));
        },
        () => {},
      );
    }, SAVED_SEARCH_MS);
  };

  const setName = (name: string) => {
    // Written before the render so that leaving the field right after a key press works on the
    // full name.
    formNow.current = { ...formNow.current, name };
    change({ name });
    findSaved();
  };

  /** A size typed into the name moves into unset pack-size fields, so the owner sees where it went. */
  const settleName = () => {
    const f = formNow.current;
    const moved = takeTypedSize(f);
    // takeTypedSize hands back the same object when there is nothing to move, so comparing
    // identity avoids a needless update and search.
    if (moved === f) return;
    // The state and the ref get the same values. The new search is needed because the name has
    // become shorter.
    setForm({ ...f, ...moved });
    formNow.current = { ...f, ...moved };
    findSaved();
  };

  // Shared by a newly picked photo and the fill button. Failures are shown here and not passed on,
  // so callers need no handling of their own.
  const readPhoto = async (bytes: Uint8Array, fileName: string) => {
    setReading(true);
    try {
      const answer = await readProductPhoto(bytes, fileName);
      if (!ctx.mounted) return;
      // Merges into the form as it is when the answer arrives, not as it was when the reading
      // began. A description or price typed during the wait therefore counts as filled and is
      // kept.
      setForm((f) => {
        const next = applyReading(f, answer, sections);
        formNow.current = next;
        return next;
      });
      // The reading may have changed the name. The search reads it after its delay, by which time
      // the update has been applied.
      findSaved();
      showOk(ctx, tr('Filled from the photo. Please check the name, size and price.'));
    } catch (error) {
      if (ctx.mounted) showError(ctx, error);
    } finally {
      // Runs after success and failure alike, so the reading notice does not stay on the page.
      if (ctx.mounted) setReading(false);
    }
  };

  // Runs gallery, upload and reading in that order. The outer finally releases the guard on each
  // way out, without which one cancelled pick would block all later ones.
  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      let picked;
      try {
        // Caught on its own so that a gallery failure is shown and ends the pick before anything
        // is uploaded.
        picked = await pickFromGallery('product');
      } catch (error) {
        if (ctx.mounted) showError(ctx, error);
        return;
      }
      // Null means that no picture was chosen, which ends the pick without a message.
      if (picked === null || !ctx.mounted) return;
      setUploading(true);
      // The result is not looked at: when the upload fails the old picture stays, and the reading
      // below still goes ahead, since it uses the picked bytes and not the uploaded path.
      await runAction(ctx, async () => {
        const path = await uploadProductPhoto(picked.bytes, picked.name);
        if (ctx.mounted) setImage(path);
      });
      if (!ctx.mounted) return;
      // Turned off before the reading starts, so the owner can save while the photo is still being
      // read.
      setUploading(false);
      // Only a new product is filled from its photo; an existing one keeps what the owner wrote.
      if (product === undefined) await readPhoto(picked.bytes, picked.name);
    } finally {
      picking.current = false;
    }
  };

  // Works on the picture now shown, whether stored, uploaded or taken from the saved ones, so its
  // bytes have to be fetched first.
  const fillFromPhoto = () =>
    filling.run(async () => {
      const url = imageNow.current;
      // The picture can have been removed since the button was drawn.
      if (url === null) return;
      let bytes: Uint8Array;
      try {
        bytes = await productPictureBytes(url);
      } catch (error) {
        if (ctx.mounted) showError(ctx, error);
        return;
      }
      // Just a path is known for this picture, so the reader gets a fixed file name.
      if (ctx.mounted) await readPhoto(bytes, 'product.jpg');
    });

  const save = () =>
    saving.run(async () => {
      // Moves a size out of the name here as well, so the saved product does not depend on the
      // name field having lost focus first.
      const f = { ...formNow.current, ...takeTypedSize(formNow.current) };
      const checked = checkProduct(f);
      // One message is shown at a time and nothing is sent; the form stays as it was typed.
      if (!checked.ok) {
        showError(ctx, tr(checked.error));
        return;
      }
      // Shows the owner the moved size while the request runs, and keeps it there if saving fails.
      setForm(f);
      // The id is present just for an existing product, which is what tells a change from an
      // addition. Price and stock come from the check, not from the typed text. A null picture or
      // section is sent as null, so removing a photo takes effect with this save and not before.
      const body: ProductBody = {
        ...(product === undefined ? {} : { id: product.id }),
        name: fullName(f),
        description: f.description.trim(),
        pricePaisa: checked.pricePaisa,
        stock: checked.stock,
        unit: f.unit,
        isAvailable: f.active,
        imageUrl: imageNow.current,
        sectionId: f.section,
      };
      const ok = await runAction(ctx, () => saveProduct(body));
      // After a failed save the screen stays open with everything typed. Closing with true tells
      // the opener that something changed, while Cancel closes without a value.
      if (ok && ctx.mounted) nav.pop(true);
    });

  // Built by the same function as the name that is sent, so the preview follows name, size and
  // unit as they are typed.
  const shownAs = fullName(form);
  // When false, a hidden menu entry is added for the stored unit, because the select needs an
  // entry that matches its value. The displayed label is then empty.
  const unitKnown = SELL_UNITS.some((u) => u.code === form.unit);

  // The fill button needs a picture and gives way to the progress line during a reading. Menu
  // values must be text, so a null section is shown as an empty value and turned back into null on
  // change. The description counter counts the text as typed, spaces included, while saving trims
  // it. The stock field is drawn only while tracking is on.
  return (
    <Scaffold title={tr('Business Owners App')}>
      <Box data-testid="product-editor" sx={{ p: 2, bgcolor: '#F6F8FC', minHeight: '100%' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 900, color: INK }}>
          {tr('Add / Edit Product')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', mb: 2 }}>
          {tr('Fill in the product details to add it to your store')}
        </Typography>

        <Box sx={{ display: 'flex', gap: 1.5, mb: 2, alignItems: 'flex-start' }}>
          <Box
            data-testid="main-photo"
            data-image={image ?? ''}
            sx={{
              flex: 3,
              aspectRatio: '1.25',
              position: 'relative',
              borderRadius: 3,
              overflow: 'hidden',
              bgcolor: '#EEF1F6',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {image === null ? (
              <ImageOutlined sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.38)' }} />
            ) : (
              <>
                <Box sx={{ position: 'absolute', inset: 0 }}>
                  <NetImg url={image} width={Infinity} height={Infinity} />
                </Box>
                <Typography
                  sx={{
                    position: 'absolute',
                    insetInlineStart: 8,
                    bottom: 8,
                    px: 1,
                    borderRadius: 1,
                    fontSize: 12,
                    color: '#FFFFFF',
                    bgcolor: 'rgba(0, 0, 0, 0.55)',
                  }}
                >
                  {tr('Main Photo')}
                </Typography>
                <IconButton
                  size="small"
                  aria-label={tr('Remove photo')}
                  disabled={uploading}
                  onClick={() => setImage(null)}
                  sx={{
                    position: 'absolute',
                    insetInlineEnd: 6,
                    top: 6,
                    color: '#FFFFFF',
                    bgcolor: 'rgba(0, 0, 0, 0.6)',
                    '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.75)' },
                  }}
                >
                  <Close fontSize="small" />
                </IconButton>
              </>
            )}
          </Box>
          <ButtonBase
            disabled={uploading}
            aria-busy={uploading}
            onClick={() => void pick()}
            sx={{
              flex: 2,
              aspectRatio: '0.85',
              borderRadius: 3,
              border: '1.5px dashed #B9C7E3',
              bgcolor: '#FFFFFF',
              flexDirection: 'column',
              gap: 0.75,
              p: 1,
              textAlign: 'center',
            }}
          >
            {uploading ? (
              <CircularProgress size={28} />
            ) : (
              <CameraAlt sx={{ color: 'primary.main', fontSize: 32 }} />
            )}
            <Typography sx={{ fontWeight: 800, color: INK, fontSize: 14 }}>
              {image === null ? tr('Add Photo') : tr('Change Photo')}
            </Typography>
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
              {tr('White background looks best')}
            </Typography>
          </ButtonBase>
        </Box>

        <Block>
          <Label text={tx('Product Name')} />
          <Field
            hint={tr('e.g. Chicken Karahi')}
            value={form.name}
            onChange={(e) => setName(e.target.value)}
            onBlur={settleName}
            slotProps={{
              htmlInput: { 'aria-label': tr('Product Name'), autoCapitalize: 'sentences', dir: 'auto' },
            }}
          />
        </Block>

        <SavedPictures
          urls={saved}
          disabled={uploading}
          onTake={(url) => {
            // The saved picture's address is used as it is, with no upload and no reading.
            setImage(url);
            // Takes the chosen picture off the list at once, as the filter in the search applies
            // only to the next answer.
            setSaved((list) => list.filter((u) => u !== url));
          }}
        />
        {reading && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }} role="status">
            <CircularProgress size={16} />
            <Typography sx={{ fontSize: 14 }}>{tr('Reading the photo…')}</Typography>
          </Box>
        )}
        {image !== null && !reading && (
          <Button
            variant="outlined"
            startIcon={<AutoAwesome />}
            disabled={uploading || filling.busy}
            onClick={() => void fillFromPhoto()}
            sx={{ mb: 2, borderRadius: 2 }}
          >
            {tr('Fill details from photo')}
          </Button>
        )}

        <Block>
          <Label text={tx('Pack size')} req={false} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Field
              hint={tr('e.g. 1.5 or 500')}
              value={form.size}
              onChange={(e) => change({ size: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': tr('Pack size'), inputMode: 'decimal' } }}
              sx={{ flex: 1 }}
            />
            <Field
              select
              value={form.sizeUnit}
              onChange={(e) => change({ sizeUnit: (e.target.value || 'none') as SizeUnit })}
              slotProps={{ htmlInput: { 'aria-label': tr('Size unit') } }}
              sx={{ flex: 1 }}
            >
              {SIZE_UNIT_LABELS.map((u) => (
                <MenuItem key={u.code} value={u.code}>
                  {u.label === null ? u.code : tr(u.label)}
                </MenuItem>
              ))}
            </Field>
          </Box>
          <Typography data-testid="shown-as" sx={{ mt: 0.75, fontSize: 13, color: 'text.secondary' }}>
            {tr('Shown as')}: <bdi>{shownAs === '' ? '—' : shownAs}</bdi>
          </Typography>
        </Block>

        <Block>
          <Label text={tx('Menu Section')} req={false} />
          <Field
            select
            value={form.section ?? ''}
            onChange={(e) => change({ section: e.target.value === '' ? null : e.target.value })}
            slotProps={{ htmlInput: { 'aria-label': tr('Menu Section') }, select: { displayEmpty: true } }}
          >
            {[...sections].map(([id, name]) => (
              <MenuItem key={id} value={id}>
                <bdi>{name}</bdi>
              </MenuItem>
            ))}
            <MenuItem value="">{tr('Other')}</MenuItem>
          </Field>
          {sections.size === 0 && (
            <Typography sx={{ mt: 0.75, fontSize: 13, color: 'text.secondary' }}>
              {tr('Add sections like Breakfast or Cold Drinks from Products → Menu Sections.')}
            </Typography>
          )}
        </Block>

        <Block>
          <Label text={tx('Description')} req={false} />
          <Field
            multiline
            maxRows={3}
            hint={`${tr('Section · details, e.g. ')}"${tr('Karahi · half kg, serves 2')}"`}
            value={form.description}
            onChange={(e) => change({ description: e.target.value })}
            helperText={`${form.description.length}/300`}
            slotProps={{
              htmlInput: { 'aria-label': tr('Description'), maxLength: 300, dir: 'auto' },
              formHelperText: { sx: { textAlign: 'end', mx: 0 } },
            }}
          />
        </Block>

        <Box sx={{ display: 'flex', gap: 1.5, mb: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Label text={tx('Price (PKR)')} />
            <Field
              hint="160"
              value={form.price}
              onChange={(e) => change({ price: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': tr('Price (PKR)'), inputMode: 'decimal' } }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Label text={tx('Unit')} />
            <Field
              select
              value={form.unit}
              onChange={(e) => change({ unit: e.target.value || 'item' })}
              slotProps={{
                htmlInput: { 'aria-label': tr('Unit') },
                select: { renderValue: (v) => tr(SELL_UNITS.find((u) => u.code === v)?.label ?? '') },
              }}
            >
              {SELL_UNITS.map((u) => (
                <MenuItem key={u.code} value={u.code}>
                  {tr(u.label)}
                </MenuItem>
              ))}
              {/* A stored unit outside the list stays as it is until another is chosen. */}
              {!unitKnown && <MenuItem value={form.unit} sx={{ display: 'none' }} />}
            </Field>
          </Box>
        </Box>

        <Box sx={{ display: 'flex', gap: 1.5, mb: 3 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Label text={tx('Product Status')} req={false} />
            <FormControlLabel
              control={<Switch checked={form.active} onChange={(_e, on) => change({ active: on })} />}
              label={form.active ? tr('Active') : tr('Hidden')}
            />
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {tr('Visible in your store and available for orders.')}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Label text={tx('Stock Quantity')} req={false} />
            <FormControlLabel
              control={<Checkbox checked={form.track} onChange={(_e, on) => change({ track: on })} />}
              label={tr('Track stock')}
            />
            {form.track ? (
              <Field
                hint="40"
                value={form.stock}
                onChange={(e) => change({ stock: e.target.value })}
                slotProps={{ htmlInput: { 'aria-label': tr('Stock Quantity'), inputMode: 'numeric' } }}
              />
            ) : (
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {tr('Off for cooked or made-to-order food.')}
              </Typography>
            )}
          </Box>
        </Box>

        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="outlined" onClick={() => nav.pop()} sx={{ flex: 1, borderRadius: 2 }}>
            {tr('Cancel')}
          </Button>
          <Button
            variant="contained"
            disabled={saving.busy || uploading}
            onClick={() => void save()}
            sx={{ flex: 2, borderRadius: 2 }}
          >
            {saving.busy ? tr('Saving…') : tr('Save Product')}
          </Button>
        </Box>
      </Box>
    </Scaffold>
  );
}
