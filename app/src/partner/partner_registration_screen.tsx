/*
 * Draws the application form for a shop or a rider and sends it. All state lives in the screen:
 * typed fields, chosen ids, photos and messages, while the child components get values and
 * callbacks. On mount the account's email and the list of societies load side by side, and
 * usePickDocument later adds photos and the details read from them. A send goes through
 * formProblems, then the check for photos, then applicationTicket and the one ApplicationSending.
 * Success swaps the form for SentView; after a failure the form stays with its answers.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import Storefront from '@mui/icons-material/Storefront';
import { showError, runAction } from 'vt_core/actions';
import { VtBike } from 'vt_core/brand';
import { useBusy } from 'vt_core/busy';
import { vtCategories } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import {
  accountEmail,
  createApplicationTicket,
  loadSocieties,
  postApplicationMessage,
  uploadApplicationPhoto,
  type Society,
} from '../api/partner';
import { isSignedIn } from '../api/session';
import { appState } from '../state/app_state';
import { ApplicationSending, applicationTicket } from './application';
import { DocumentSection } from './document_section';
import { DOC_SLOTS, type DocSlot } from './documents';
import { EMPTY_FIELDS, formProblems, type FieldKey, type PartnerFields } from './form_rules';
import { PartnerField, type FieldsProps } from './partner_fields';
import { SentView } from './sent_view';
import { usePickDocument } from './pick_document';

/** The application form of a resident who wants to sell in the society or deliver in it. */
export function PartnerRegistrationScreen() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const busy = useBusy();
  // Pressing the active toggle again reports null, which is ignored, so one of the two roles is
  // always chosen. A switch changes only what is shown and checked; answers already given stay in
  // state.
  const [rider, setRider] = useState(false);
  const [societies, setSocieties] = useState<Society[]>([]);
  // Read once: the app's society stands in until the list arrives, and when it never does.
  const [appSociety] = useState(() => {
    const s = appState.society;
    return s === null ? null : { id: s.id, name: typeof s.name === 'string' ? s.name : '' };
  });
  // Starts at the app's society, so the form has a valid choice even while the list is loading or
  // when it fails to load.
  const [societyId, setSocietyId] = useState<string | null>(appSociety?.id ?? null);
  // Null stands for no market, which is a valid answer, so formProblems has no rule for it.
  const [marketId, setMarketId] = useState<string | null>(null);
  const [businessType, setBusinessType] = useState<string | null>(null);
  const [fields, setFields] = useState<PartnerFields>(EMPTY_FIELDS);
  // Replaced as a whole at each send. Typing does not touch it, so a message stays beside a
  // corrected field until the next press.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [photos, setPhotos] = useState<ReadonlyMap<DocSlot, Uint8Array>>(new Map());
  const [sent, setSent] = useState(false);
  // The lazy initialiser builds one instance for the life of the screen, so a second press after a
  // failure goes to the same object as the first.
  const [sending] = useState(
    () =>
      new ApplicationSending({
        create: createApplicationTicket,
        message: postApplicationMessage,
        photo: uploadApplicationPhoto,
      }),
  );

  // Builds on the latest state and not on the fields of this render, so typing, the loaded email
  // and details read from a photo do not undo each other.
  const change = (key: keyof PartnerFields, value: string) => setFields((f) => ({ ...f, [key]: value }));
  const { pick, reading } = usePickDocument({
    ctx,
    nav,
    // Details read from a photo replace what stood under the same keys; the other answers are
    // kept.
    found: (details) => setFields((f) => ({ ...f, ...details })),
    // React notices a change by reference, so the Map is copied and not altered in place. A new
    // photo for a slot replaces the earlier one.
    store: (slot, bytes) => setPhotos((p) => new Map(p).set(slot, bytes)),
  });

  // Both loads are a help and not a condition: a failure is passed over in silence and the form
  // goes on with what it has.
  useEffect(() => {
    if (isSignedIn()) {
      accountEmail().then(
        (email) => {
          // Fills the email only while the field is still empty, so a slow answer does not
          // overwrite typed text. Returning the same f tells React that nothing changed.
          if (ctx.mounted && email !== null) setFields((f) => (f.email === '' ? { ...f, email } : f));
        },
        () => {},
      );
    }
    loadSocieties().then(
      (list) => {
        if (!ctx.mounted) return;
        setSocieties(list);
        // Keeps the choice if the list holds it, else takes the first entry. With societies a and
        // b, a choice of b stays b, while c becomes a. An empty list gives null, which
        // formProblems reports as a society still to be chosen.
        setSocietyId((id) => (list.some((s) => s.id === id) ? id : (list[0]?.id ?? null)));
      },
      () => {},
    );
  }, [ctx]);

  // Stays null until the list has arrived, even when societyId is set. This is why the ticket is
  // also given societyId and appSociety.
  const society = societies.find((s) => s.id === societyId) ?? null;
  // Either value turns on the CNIC check for a rider. While both are empty the check is off, so a
  // card that could not be read does not hold up the application.
  const detailsShown = fields.cnic !== '' || fields.licence !== '';
  const form: FieldsProps = { fields, errors, onChange: change, disabled: busy.busy };

  const submit = () =>
    busy.run(async () => {
      const problems = formProblems(fields, { rider, societyId, businessType, detailsShown });
      // Set even when there are no problems, because the empty map clears the messages of the last
      // try.
      setErrors(problems);
      if (Object.keys(problems).length > 0) return;
      // Photos have no key in the map of messages, so a rider who lacks even one gets a single
      // message that names them all.
      if (rider && DOC_SLOTS.some((s) => !photos.has(s.key))) {
        showError(ctx, tr('Add your selfie, ID card, licence and bike papers photos'));
        return;
      }
      // The market goes along only if the chosen society is in the loaded list and has markets;
      // otherwise the ticket gets null.
      const ticket = applicationTicket(fields, {
        rider,
        society,
        societyId,
        appSociety,
        marketId: society !== null && society.markets.length > 0 ? marketId : null,
        businessType,
      });
      // Photos are handed over only for a rider, so pictures taken before a switch to the shop
      // form are not sent.
      const ok = await runAction(ctx, () => sending.send(ticket, rider ? photos : null));
      // The user may have left during the upload, so state is set only while the screen is still
      // mounted.
      if (ctx.mounted) setSent(ok);
    });

  // Stands after all the hooks, since React needs the same hooks to run in each render.
  if (sent) return <SentView rider={rider} />;

  return (
    <Scaffold title={tr('Become a partner')}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 20, color: vtPalette.ink }}>
            {tr('Sell to your society with Vantrel')}
          </Typography>
          <Typography sx={{ fontSize: 14, color: vtPalette.secondaryText, mt: 0.5 }}>
            {tr('Register your shop or service. Our team reviews it and gets you started.')}
          </Typography>
        </Box>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={rider ? 'rider' : 'shop'}
          disabled={busy.busy}
          onChange={(_, v: string | null) => v !== null && setRider(v === 'rider')}
        >
          <ToggleButton value="shop" sx={{ gap: 1, textTransform: 'none', fontWeight: 700 }}>
            <Storefront fontSize="small" />
            {tr('Shop / business')}
          </ToggleButton>
          <ToggleButton value="rider" sx={{ gap: 1, textTransform: 'none', fontWeight: 700 }}>
            <VtBike size={22} />
            {tr('Delivery rider')}
          </ToggleButton>
        </ToggleButtonGroup>
        <TextField
          select
          fullWidth
          label={tr('Society you want to serve')}
          value={societies.some((s) => s.id === societyId) ? societyId : ''}
          disabled={busy.busy}
          error={errors.society !== undefined}
          helperText={errors.society !== undefined ? tr(errors.society) : undefined}
          onChange={(e) => {
            setSocietyId(e.target.value);
            // A market belongs to one society, so the old choice would not fit the new one.
            setMarketId(null);
          }}
        >
          {societies.map((s) => (
            <MenuItem key={s.id} value={s.id}>
              {s.city !== null ? `${s.name} · ${s.city}` : s.name}
            </MenuItem>
          ))}
        </TextField>
        {!rider && (
          <ShopFields
            form={form}
            society={society}
            marketId={marketId}
            setMarketId={setMarketId}
            businessType={businessType}
            setBusinessType={setBusinessType}
          />
        )}
        <PartnerField
          name="name"
          label={rider ? tr('Your name') : tr('Owner name')}
          form={form}
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        />
        <PartnerField
          name="email"
          label={tr('Email')}
          type="email"
          placeholder="you@example.com"
          helperText={tr('You will sign in to your partner account with this email.')}
          form={form}
          slotProps={{ htmlInput: { inputMode: 'email', autoCorrect: 'off', autoCapitalize: 'none' } }}
        />
        <PartnerField
          name="contact"
          label={tr('Contact number')}
          placeholder="0300 1234567"
          helperText={tr('Only the Vantrel team sees this. Never shown to customers.')}
          form={form}
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <PartnerField
          name="whatsapp"
          label={tr('WhatsApp number')}
          placeholder="0300 1234567"
          helperText={tr('Only the Vantrel team sees this.')}
          form={form}
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <PartnerField name="address" label={rider ? tr('Home address') : tr('Shop address')} form={form} />
        {rider && (
          <>
            <PartnerField
              name="bikeNumber"
              label={tr('Bike number')}
              placeholder="KHE-1234"
              form={form}
              slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
            />
            <PartnerField
              name="bikeModel"
              label={tr('Bike model (optional)')}
              placeholder="Honda CD 70, 2021"
              form={form}
              slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            />
            <DocumentSection
              photos={photos}
              reading={reading}
              onPick={(slot) => void pick(slot)}
              form={form}
            />
          </>
        )}
        <PartnerField
          name="notes"
          label={tr('Anything else? (optional)')}
          multiline
          maxRows={3}
          form={form}
        />
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy.busy}
          onClick={() => void submit()}
          sx={{ py: 1.5, fontWeight: 800, borderRadius: '12px' }}
        >
          {busy.busy ? tr('Please wait…') : tr('Send application')}
        </Button>
      </Box>
    </Scaffold>
  );
}

/**
 * Draws the answers that only a shop gives. It holds no state: the chosen market and type live in
 * the screen, so they survive a switch to rider and back, which removes this component and mounts
 * it again.
 */
function ShopFields({
  form,
  society,
  marketId,
  setMarketId,
  businessType,
  setBusinessType,
}: {
  form: FieldsProps;
  society: Society | null;
  /**
   * A select cannot hold null as a menu value, so null is shown as the empty string and turned
   * back into null on change.
   */
  marketId: string | null;
  setMarketId: (id: string | null) => void;
  /**
   * Holds a code from vtCategories or "OTHER". The latter opens the otherType field, which
   * formProblems then requires to have at least 2 characters.
   */
  businessType: string | null;
  setBusinessType: (code: string) => void;
}) {
  // No society, or one without markets, gives an empty array, and the market select is then left
  // out.
  const markets = society?.markets ?? [];
  // The type is picked from a select and not drawn by PartnerField, so its message has to be read
  // and translated here.
  const typeError = form.errors.businessType;
  return (
    <>
      {markets.length > 0 && (
        <TextField
          select
          fullWidth
          label={tr('Market')}
          value={marketId ?? ''}
          disabled={form.disabled}
          onChange={(e) => setMarketId(e.target.value === '' ? null : e.target.value)}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">{tr('No market (home / own place)')}</MenuItem>
          {markets.map((m) => (
            <MenuItem key={m.id} value={m.id} sx={{ maxWidth: '100vw' }}>
              <Typography noWrap component="span">
                {m.note !== null ? `${m.name} · ${m.note}` : m.name}
              </Typography>
            </MenuItem>
          ))}
        </TextField>
      )}
      <PartnerField name="businessName" label={tr('Business name')} form={form} />
      <TextField
        select
        fullWidth
        label={tr('Type of business')}
        value={businessType ?? ''}
        disabled={form.disabled}
        error={typeError !== undefined}
        helperText={typeError !== undefined ? tr(typeError) : undefined}
        onChange={(e) => setBusinessType(e.target.value)}
      >
        {vtCategories().map((c) => (
          <MenuItem key={c.code} value={c.code}>
            {c.label}
          </MenuItem>
        ))}
        <MenuItem value="OTHER">{tr('Other (not listed)')}</MenuItem>
      </TextField>
      {businessType === 'OTHER' && (
        <PartnerField
          name="otherType"
          label={tr('What kind of business?')}
          placeholder={tr('e.g. Tailor, Printing, Tutor')}
          form={form}
        />
      )}
    </>
  );
}
