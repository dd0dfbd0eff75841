/*
 * Supplies the choices of the checkout and the pieces that draw them. `paymentOptions` and
 * `noteChips` build their lists anew on each call, with texts translated at that moment and worded
 * for a shop or a service. `SelectCard` and `PayLogo` draw one choice and know nothing of the list
 * around it. The payment code is what ties these together: it picks the option, its logo and the
 * logo's alternative text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Payments from '@mui/icons-material/Payments';
import type SvgIcon from '@mui/material/SvgIcon';
import { useState, type ReactNode } from 'react';
import { tr, tx } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import bankLogo from './art/bank.svg?url';
import easypaisaLogo from './art/easypaisa.svg?url';
import jazzcashLogo from './art/jazzcash.svg?url';

/** A tappable card around one choice. */
export function SelectCard({
  selected,
  onTap,
  children,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  /**
   * Spoken name of the card. Without it, a screen reader takes the name from the text inside.
   */
  label?: string;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '14px',
        p: 1.25,
        bgcolor: selected ? '#F2F7FF' : vtPalette.white,
        border: selected ? `1.6px solid ${vtPalette.primary}` : `1px solid ${vtPalette.line}`,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Keyed by payment code. The type promises a string for any key, but a code not listed gives
 * undefined, which `PayLogo` has to check for itself.
 */
const LOGOS: Readonly<Record<string, string>> = {
  EASYPAISA: easypaisaLogo,
  JAZZCASH: jazzcashLogo,
  BANK: bankLogo,
};

/**
 * Alternative texts for the logos; a code added to `LOGOS` needs its entry here too, or its image
 * has no `alt`.
 */
const LOGO_LABELS: Readonly<Record<string, string>> = {
  EASYPAISA: 'EasyPaisa',
  JAZZCASH: 'JazzCash',
  BANK: 'Bank',
};

/** A payment method's logo box; cash, or a logo that cannot load, shows the icon instead. */
export function PayLogo({ code, icon: Icon, color }: { code: string; icon: typeof SvgIcon; color: string }) {
  // Once set, this lasts as long as the component stays mounted, even if `code` changes. The
  // payment card keys its rows by code, so each method starts with its own fresh value.
  const [failed, setFailed] = useState(false);
  const logo = LOGOS[code];
  // Logo and icon share one box size, so the labels beside them line up and nothing shifts when a
  // failed logo gives way to the icon.
  const frame = {
    width: 76,
    height: 40,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (code === 'COD' || logo === undefined || failed) {
    return (
      <Box sx={frame}>
        <Icon sx={{ fontSize: 30, color }} />
      </Box>
    );
  }
  return (
    <Box
      sx={{ ...frame, bgcolor: vtPalette.white, border: `1px solid ${vtPalette.line}`, borderRadius: '8px' }}
    >
      <Box
        component="img"
        src={logo}
        alt={LOGO_LABELS[code]}
        onError={() => setFailed(true)}
        sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}

export interface PaymentOption {
  code: string;
  label: string;
  subtitle: string;
  icon: typeof SvgIcon;
}

/** Cash first and always; then each wallet or bank the shop takes, in this fixed order. */
export function paymentOptions(methods: ReadonlySet<string>, isService: boolean): PaymentOption[] {
  const later = isService
    ? tr("Pay the provider's account after the job")
    : tr("Pay the shop's account when the rider hands you the order");
  const all: PaymentOption[] = [
    {
      code: 'COD',
      label: isService ? tr('Cash after the job (COD)') : tr('Cash on Delivery (COD)'),
      subtitle: tr('Pay when you receive your order'),
      icon: Payments,
    },
    { code: 'EASYPAISA', label: tr('Easypaisa'), subtitle: later, icon: AccountBalanceWallet },
    { code: 'JAZZCASH', label: tr('JazzCash'), subtitle: later, icon: AccountBalanceWallet },
    { code: 'BANK', label: tr('Bank transfer'), subtitle: later, icon: AccountBalance },
  ];
  // The order comes from `all`, never from the set: `BANK` and `EASYPAISA` in `methods` give
  // `COD`, `EASYPAISA`, `BANK`. A code in the set that has no entry above is dropped silently, and
  // an empty set leaves cash alone.
  return all.filter((o) => o.code === 'COD' || methods.has(o.code));
}

/** The quick notes a customer taps instead of typing. */
export function noteChips(isService: boolean): string[] {
  return (
    isService
      ? [tx('Call before coming'), tx('Morning is best'), tx('Evening is best'), tx('Bring spare parts')]
      : [
          tx('Less spicy'),
          tx('Extra spicy'),
          tx('No onions'),
          tx('Extra sauce'),
          tx('Cutlery please'),
          tx('Call when you arrive'),
          tx('Leave at the gate'),
        ]
  ).map((chip) => tr(chip));
}
