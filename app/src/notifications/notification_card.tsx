/*
 * Draws one inbox item as a single wide button with an icon tile, the title, the body, an optional
 * time and a chevron. It holds no state: the item's read flag picks the background and the dot, so
 * a row changes its look only when the caller passes a changed item. A tap does nothing but call
 * onTap, which leaves marking and opening to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { alpha, useTheme } from '@mui/material/styles';
import { vtIcon } from 'vt_core/brand';
import { shortTime } from 'vt_core/time_text';
import type { InboxItem } from '../api/notifications';
import { lookOf } from './inbox_items';

const UNREAD_BG = '#EAF2FF';

/** One inbox item: light blue with a dot while unread. */
export function NotificationCard({ item, onTap }: { item: InboxItem; onTap: () => void }) {
  // The chevron is mirrored by hand for right-to-left themes. Title and body use dir="auto"
  // instead, so each takes its direction from its own text, whatever the theme's.
  const rtl = useTheme().direction === 'rtl';
  // The colour is used at full strength for the icon and at 12% for its tile, so it must be in a
  // format that MUI's alpha can parse, such as hex.
  const look = lookOf(item);
  // A time that does not read leaves the item without one.
  const time = shortTime(item.createdAt);
  // The text column needs minWidth 0 to shrink below its content's width; without it a long
  // unbroken word could push the chevron out.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="notification-card"
      data-read={item.read}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: '14px',
        bgcolor: item.read ? 'common.white' : UNREAD_BG,
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: alpha(look.color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {vtIcon(look.icon, look.color, 28)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography
            dir="auto"
            sx={{
              fontSize: 15.5,
              fontWeight: 800,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.title}
          </Typography>
          {!item.read && (
            <Box
              data-testid="unread-dot"
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main', flexShrink: 0 }}
            />
          )}
        </Box>
        <Typography
          dir="auto"
          sx={{
            fontSize: 13,
            color: 'text.secondary',
            mt: 0.25,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.body}
        </Typography>
        {time !== '' && (
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{time}</Typography>
        )}
      </Box>
      <ChevronRight
        sx={{ color: 'text.disabled', alignSelf: 'center', transform: rtl ? 'scaleX(-1)' : undefined }}
      />
    </ButtonBase>
  );
}
