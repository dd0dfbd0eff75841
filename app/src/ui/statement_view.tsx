/*
 * Loads the account statement for one role and draws it as a header card with a list of lines
 * below. StatementView hands a loader to AsyncList, which passes the loaded statement to
 * StatementBody; that draws the balance and the fee bar and gives each line to Row. The signs,
 * colours and limits are decided by the functions in statement_rules, so this code only places
 * their results.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Payments from '@mui/icons-material/Payments';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { vtPalette } from 'vt_core/theme';
import { getStatement, type Statement, type StatementLine } from '../api/rider_finance';
import { pkShortTime } from '../money/pk_time';
import { balanceAmount, feesBar, IN_GREEN, lineAmount, OUT_RED, owing } from '../money/statement_rules';

/**
 * Fill of the fee bar while the limit is not reached; CORAL replaces it from then on.
 */
const BLUE_BAR = '#29B6F6';
const CORAL = '#FF6B6B';
/**
 * Black at 54 percent, for the secondary texts: the legend, the empty message, and a line's
 * details.
 */
const GREY = 'rgba(0, 0, 0, 0.54)';

/**
 * The keys have to match the results of owing, since one of them picks the sentence directly. The
 * texts are translated with tr when drawn, not here, because this object is built only once.
 */
const OWING_TEXT = {
  owe: tx('You owe Vantrel'),
  settled: tx('All settled'),
  owed: tx('Vantrel owes you'),
} as const;

/** The running account between the user and the platform: balance, fees against the limit, and each booking. */
export function StatementView({ role }: { role: string }) {
  // The loader keeps its identity until the role changes, so an ordinary re-render does not hand
  // AsyncList a new one.
  const load = useCallback(() => getStatement(role), [role]);
  return (
    <Box data-testid="statement" sx={{ height: '100%' }}>
      <AsyncList load={load} builder={(s) => <StatementBody statement={s} />} />
    </Box>
  );
}

/**
 * The balance is printed without its sign; the sentence under it tells which side owes. Anyone who
 * changes one must keep the other in step, or the figure loses its direction.
 */
function StatementBody({ statement: s }: { statement: Statement }) {
  // The fill is a fraction that becomes a width in percent, so 0.4 draws 40%. The track hides its
  // overflow, which keeps the fill inside the rounded ends.
  const bar = feesBar(s.feesOwedPaisa, s.limitPaisa);
  // With no lines, a message takes the place of the list, while the header still shows the balance
  // and the limit. The rows are keyed by position, which suits them because they keep no state of
  // their own.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        data-testid="statement-header"
        sx={{
          p: 2.5,
          borderRadius: '20px',
          color: '#FFFFFF',
          background: `linear-gradient(to right, ${vtPalette.primary}, ${vtPalette.ink})`,
        }}
      >
        <Typography sx={{ opacity: 0.85 }}>{tr('Account with Vantrel')}</Typography>
        <Typography data-testid="statement-balance" sx={{ fontSize: 30, fontWeight: 900, lineHeight: 1.3 }}>
          {pkr(Math.abs(s.balancePaisa))}
        </Typography>
        <Typography data-testid="statement-owing" sx={{ fontWeight: 700 }}>
          {tr(OWING_TEXT[owing(s.balancePaisa)])}
        </Typography>
        <Box
          data-reached={bar.reached}
          sx={{
            height: 7,
            borderRadius: 4,
            bgcolor: 'rgba(255, 255, 255, 0.25)',
            overflow: 'hidden',
            my: 1.25,
          }}
        >
          <Box
            sx={{
              height: '100%',
              width: `${bar.fill * 100}%`,
              bgcolor: bar.reached ? CORAL : BLUE_BAR,
              borderRadius: 4,
            }}
          />
        </Box>
        <Typography sx={{ fontSize: 12, opacity: 0.85 }}>
          {`${tr('Unpaid fees')} ${pkr(s.feesOwedPaisa)} · ${tr('Limit')} ${pkr(s.limitPaisa)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: vtPalette.ink }}>
          {tr('Statement')}
        </Typography>
        <Legend color={IN_GREEN} label={tr('In')} />
        <Legend color={OUT_RED} label={tr('Out')} />
      </Box>
      {s.lines.length === 0 ? (
        <Typography sx={{ color: GREY, textAlign: 'center', py: 4 }}>
          {tr('No transactions yet. They appear here after each completed order.')}
        </Typography>
      ) : (
        s.lines.map((line, i) => <Row key={i} line={line} />)
      )}
    </Box>
  );
}

/**
 * A dot with its label, explaining the colours for money in and money out.
 */
function Legend({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 12, color: GREY }}>{label}</Typography>
    </Box>
  );
}

/**
 * One booking: an icon, the text with its details, and at the far side the amount over the running
 * balance. Parts with nothing to say are left out entirely instead of leaving a gap.
 */
function Row({ line }: { line: StatementLine }) {
  const amount = lineAmount(line);
  // The same flag also adds the "Cash" badge further down, so icon and badge agree.
  const Icon = line.cashOnly ? Payments : AccountBalance;
  // An empty result drops the whole balance line, including its "Bal" label.
  const balance = balanceAmount(line.balancePaisa);
  // When this is empty, the dot before it goes as well, so the other party's name does not end in
  // a loose separator.
  const when = pkShortTime(line.at);
  // The icon's circle is a faint tint of the amount's colour, 12 percent, when that is a hex
  // value; any other form gets black at 5 percent. Free text finds its own direction from its
  // content, while the order code and the amounts are fixed left to right, which keeps "#" and the
  // signs in front in a right-to-left language.
  return (
    <Box
      data-testid="statement-line"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: '#FFFFFF',
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '14px',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(
            amount.color.startsWith('#') ? amount.color : '#000000',
            amount.color.startsWith('#') ? 0.12 : 0.05,
          ),
        }}
      >
        <Icon sx={{ fontSize: 18, color: amount.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 700, color: vtPalette.ink, overflowWrap: 'anywhere' }}>
          {line.text}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px' }}>
          {line.orderCode !== null && (
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: vtPalette.primary }}>
              <span dir="ltr">{`#${line.orderCode}`}</span>
            </Typography>
          )}
          <Typography sx={{ fontSize: 12, color: GREY }}>
            <span dir="auto">{line.with}</span>
            {when !== '' && (
              <>
                {' · '}
                {/* The time never breaks between its digits and am/pm. */}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {when}
                </Box>
              </>
            )}
          </Typography>
          {line.cashOnly && (
            <Box
              component="span"
              sx={{ fontSize: 11, color: GREY, bgcolor: '#EEEEEE', px: 0.75, borderRadius: 1 }}
            >
              {tr('Cash')}
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'end', flex: 'none' }}>
        {amount.text !== '' && (
          <Typography
            data-testid="statement-amount"
            sx={{ fontWeight: 900, color: amount.color, whiteSpace: 'nowrap' }}
          >
            {/* The sign stays before the amount in every writing direction. */}
            <span dir="ltr">{amount.text}</span>
          </Typography>
        )}
        {balance !== '' && (
          <Typography sx={{ fontSize: 11, color: 'rgba(0, 0, 0, 0.38)', whiteSpace: 'nowrap' }}>
            {`${tr('Bal')} `}
            <span dir="ltr">{balance}</span>
          </Typography>
        )}
      </Box>
    </Box>
  );
}
