import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ElementType } from 'react';

const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A name or title on at most two lines, cut with an ellipsis after the second. */
export function TwoLineTitle({ sx, ...props }: TypographyProps<ElementType, { component?: ElementType }>) {
  const own = sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];
  return <Typography {...props} sx={[...(own as []), TWO_LINES]} />;
}
