/*
 * Lays out the rider's document step from props alone and keeps no state of its own. Examples and
 * tiles both map over DOC_SLOTS, so they share one order and one set of labels. A tap on a tile
 * goes up through onPick with its slot key, and the new photo comes back down in the photos map.
 * Text read from the cards arrives through the form's fields, which also decide whether the block
 * for correcting it appears.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { DOC_SLOTS, type DocSlot } from './documents';
import { DocExample, DocTile } from './document_views';
import { PartnerField, type FieldsProps } from './partner_fields';

/** The rider's documents: guidance, drawn examples, the seven tiles and the details read from the cards. */
export function DocumentSection({
  photos,
  reading,
  onPick,
  form,
}: {
  /**
   * A slot without an entry has no photo yet; its tile is given null and shows its empty face.
   */
  photos: ReadonlyMap<DocSlot, Uint8Array>;
  /**
   * The slot whose photo is being read, or null when none is. Only the null check matters here:
   * the progress line is the same for each slot.
   */
  reading: DocSlot | null;
  /**
   * Called for empty and filled tiles alike, so the same path adds a photo and replaces one.
   */
  onPick: (slot: DocSlot) => void;
  /**
   * Shared by the four detail fields; its disabled flag also locks the tiles.
   */
  form: FieldsProps;
}) {
  // Either number opens the whole block, so a licence read first also shows the still empty CNIC
  // fields for typing. Name and birth date need no check of their own, since readDocumentText
  // returns them only together with a CNIC number. For example, cnic '' with licence
  // 'lhr-2019-44567' gives true.
  const detailsShown = form.fields.cnic !== '' || form.fields.licence !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, mt: 1 }}>
        {tr('Your photos and documents')}
      </Typography>
      <Box sx={{ bgcolor: '#E8F1FF', borderRadius: '12px', p: 1.5 }}>
        <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line', lineHeight: 1.5 }}>
          {[
            tr('• Selfie: face the camera, no cap or sunglasses, plain wall behind you, good light.'),
            tr(
              '• Bike papers: the smart card front and back, or the registration book first page and running page.',
            ),
            tr(
              '• ID card and licence: on a plain table, all four corners in the photo, no glare or blur, text readable.',
            ),
            tr('• Only the Vantrel team can see your documents.'),
          ].join('\n')}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
        {tr('Examples – your photos should look like this:')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {DOC_SLOTS.map((s) => (
          <DocExample key={s.key} slot={s.key} label={tr(s.label)} />
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        {DOC_SLOTS.map((s) => (
          <DocTile
            key={s.key}
            slot={s.key}
            label={tr(s.label)}
            photo={photos.get(s.key) ?? null}
            onTap={() => onPick(s.key)}
            disabled={form.disabled}
          />
        ))}
      </Box>
      {reading !== null && (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={16} />
          <Typography sx={{ fontSize: 13 }}>{tr('Reading your card…')}</Typography>
        </Box>
      )}
      {detailsShown && (
        <Box data-testid="card-details" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15 }}>
            {tr('Details read from your card – check and correct if needed')}
          </Typography>
          <PartnerField name="cnic" label={tr('CNIC number')} placeholder="42101-1234567-1" form={form} />
          <PartnerField
            name="cnicName"
            label={tr('Name on CNIC')}
            form={form}
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          />
          <PartnerField name="birthDate" label={tr('Date of birth')} placeholder="DD.MM.YYYY" form={form} />
          <PartnerField name="licence" label={tr('Driving licence number')} form={form} />
        </Box>
      )}
    </Box>
  );
}
