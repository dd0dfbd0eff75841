/*
 * Shows the form that collects a method, an account holder, a number and, for a bank, the bank's
 * name. Each field writes to its own state in the sheet, and the chosen method decides which
 * fields and hints are drawn. The button gathers the four values into one object and hands it back
 * through the navigator. The sheet sends nothing to a server itself, so whoever opened it must
 * take the popped account further.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import type { NewPayoutAccount, PayoutMethod } from '../api/payout_accounts';

/**
 * The button order on the sheet. Labels are only marked for translation here and go through tr
 * while rendering, as this list is built once when the module loads.
 */
const METHODS: { value: PayoutMethod; label: string }[] = [
  { value: 'EASYPAISA', label: tx('Easypaisa') },
  { value: 'JAZZCASH', label: tx('JazzCash') },
  { value: 'BANK', label: tx('Bank') },
];

/** The form of a new payout account; pops it on "Send for approval", nothing when dismissed. */
export function AddAccountSheet() {
  const nav = useNavigator();
  // Starts on a real method and never becomes null: pressing the selected button of an exclusive
  // toggle group reports null, and the change handler drops that.
  const [method, setMethod] = useState<PayoutMethod>('EASYPAISA');
  const [accountTitle, setTitle] = useState('');
  // Lives in the sheet, not in the field, which is unmounted for the other methods. A typed bank
  // name is therefore back when the user returns to BANK.
  const [bankName, setBankName] = useState('');
  // Kept when the method changes.
  const [accountNumber, setNumber] = useState('');
  // One flag switches the bank name field, the number's label and placeholder, and the keyboard,
  // so these cannot disagree.
  const bank = method === 'BANK';
  const send = () => {
    const account: NewPayoutAccount = { method, accountTitle, accountNumber, bankName };
    nav.pop(account);
  };
  return (
    <Box
      data-testid="add-account-sheet"
      sx={{ p: '20px', pb: 'calc(20px + env(safe-area-inset-bottom))', overflowY: 'auto' }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 900, color: vtPalette.ink, mb: 2 }}>
        {tr('Add payment account')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={method}
        onChange={(_e, next: PayoutMethod | null) => next !== null && setMethod(next)}
        aria-label={tr('Method')}
        sx={{ mb: 2 }}
      >
        {METHODS.map((m) => (
          <ToggleButton key={m.value} value={m.value} sx={{ textTransform: 'none', fontWeight: 700 }}>
            {tr(m.label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={tr('Account holder / business name')}
          value={accountTitle}
          onChange={(e) => setTitle(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 80, dir: 'auto' } }}
        />
        {bank && (
          <TextField
            label={tr('Bank name')}
            placeholder={tr('Meezan Bank')}
            value={bankName}
            onChange={(e) => setBankName(e.target.value)}
            slotProps={{ htmlInput: { maxLength: 60, dir: 'auto' } }}
          />
        )}
        <TextField
          label={bank ? tr('IBAN or account number') : tr('Registered mobile number')}
          placeholder={bank ? 'PK36MEZN0000001234567890' : '03XXXXXXXXX'}
          value={accountNumber}
          onChange={(e) => setNumber(e.target.value)}
          slotProps={{
            htmlInput: {
              maxLength: 40,
              dir: 'ltr',
              inputMode: bank ? 'text' : 'tel',
              type: bank ? 'text' : 'tel',
            },
          }}
        />
        <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
          {tr('Vantrel checks that this account is yours before customers can pay into it.')}
        </Typography>
        <Button variant="contained" size="large" fullWidth onClick={send}>
          {tr('Send for approval')}
        </Button>
      </Box>
    </Box>
  );
}
