import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Json } from './api';
import { fill } from './fill';
import { tr, tx } from './i18n';
import { readIso, shortMonth } from './time_text';
import { vtPalette } from './theme';
import { Avatar, StarRow } from './widgets';

/** One of the latest reviews, as the server sends it. */
export interface RecentReview {
  author: string | null;
  authorAvatarUrl: string | null;
  createdAt: string | null;
  stars: number;
  comment: string | null;
}

/** What a shop's customers think of it, read from the server's review summary. */
export interface ReviewSummary {
  count: number;
  /** None when the server sent none, even with ratings. */
  average: number | null;
  /** Ratings per star, keyed "1" to "5" as the server sends them. */
  breakdown: Readonly<Record<StarKey, number>>;
  recent: RecentReview[];
  memberSince: string | null;
  completedOrders: number;
}

type StarKey = '1' | '2' | '3' | '4' | '5';
type Obj = Record<string, unknown>;

/** A summary as read here, or the server's JSON of it. */
export type ReviewsInput = ReviewSummary | Json | undefined;

const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const whole = (v: unknown): number => Math.trunc(finite(v) ?? 0);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function readReview(v: Obj): RecentReview {
  const comment = v.comment;
  return {
    author: text(v.author),
    authorAvatarUrl: text(v.authorAvatarUrl),
    createdAt: text(v.createdAt),
    stars: finite(v.stars) ?? 0,
    comment: comment === null || comment === undefined ? null : String(comment),
  };
}

/** Reads a review summary from anything; missing or odd keys count as none or 0. */
export function reviewSummary(value: ReviewsInput): ReviewSummary {
  const v: Obj = isObj(value) ? value : {};
  const breakdown = isObj(v.breakdown) ? v.breakdown : {};
  const bucket = (n: StarKey) => Math.max(0, whole(breakdown[n]));
  return {
    count: Math.max(0, whole(v.count)),
    average: finite(v.average),
    breakdown: { 1: bucket('1'), 2: bucket('2'), 3: bucket('3'), 4: bucket('4'), 5: bucket('5') },
    recent: Array.isArray(v.recent) ? v.recent.filter(isObj).map(readReview) : [],
    memberSince: text(v.memberSince),
    completedOrders: whole(v.completedOrders),
  };
}

/** A server date-time in local time; none for anything that is not a text that parses. */
export function parseDate(value: unknown): Date | null {
  return readIso(value);
}

/** "Mar 2024". */
export function monthYear(date: Date): string {
  return `${shortMonth(date)} ${date.getFullYear()}`;
}

/** Whole months from the date to now, in local time; negative for a date still to come. */
function monthsSince(date: Date, now: Date): number {
  const months = (now.getFullYear() - date.getFullYear()) * 12 + (now.getMonth() - date.getMonth());
  return now.getDate() < date.getDate() ? months - 1 : months;
}

/** How long ago, in English: "New", "3 months", "2 years". */
export function sinceText(date: Date, now: Date = new Date()): string {
  const months = monthsSince(date, now);
  if (months < 1) return 'New';
  if (months >= 12) {
    const years = Math.floor(months / 12);
    return `${years} ${years === 1 ? 'year' : 'years'}`;
  }
  return `${months} ${months === 1 ? 'month' : 'months'}`;
}

/** "Member since Mar 2024 · 5 months ago"; a shop that joined within the month has no "ago". */
export function memberSinceLine(date: Date, now: Date = new Date()): string {
  const line = tr('Member since ') + monthYear(date);
  const months = monthsSince(date, now);
  if (months < 1) return line;
  const years = Math.floor(months / 12);
  const ago =
    months < 12
      ? fill(months === 1 ? tr('{count} month ago') : tr('{count} months ago'), { count: months })
      : fill(years === 1 ? tr('{count} year ago') : tr('{count} years ago'), { count: years });
  return `${line} · ${ago}`;
}

/** A card of the shop's rating pages; the title is translated here. */
function ReviewCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card sx={{ p: '14px', width: '100%', boxSizing: 'border-box' }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: vtPalette.ink, mb: '10px' }}>
        {tr(title)}
      </Typography>
      {children}
    </Card>
  );
}

function StarBars({ summary }: { summary: ReviewSummary }) {
  const top = Math.max(0, ...Object.values(summary.breakdown));
  return (
    <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {([5, 4, 3, 2, 1] as const).map((n) => {
        const bucket = summary.breakdown[n];
        const label = fill(n === 1 ? tr('{count} Star') : tr('{count} Stars'), { count: n });
        const width = top === 0 ? 0 : (bucket / top) * 100;
        return (
          <Box key={n} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ width: 52, flex: 'none', fontSize: 13, color: vtPalette.secondaryText }}>
              {label}
            </Typography>
            <Box
              role="progressbar"
              aria-label={label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(width)}
              sx={{ flex: 1, height: 8, borderRadius: '6px', bgcolor: vtPalette.line, overflow: 'hidden' }}
            >
              <Box
                style={{ width: `${width}%` }}
                sx={{ height: '100%', borderRadius: '6px', bgcolor: vtPalette.primary }}
              />
            </Box>
            <Typography
              sx={{ width: 30, flex: 'none', textAlign: 'end', fontSize: 13, color: vtPalette.secondaryText }}
            >
              {bucket}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** The shop's average, stars and the spread of ratings over one to five stars. */
export function RatingOverview({ reviews }: { reviews: ReviewsInput }) {
  const summary = reviewSummary(reviews);
  const { count, average } = summary;
  if (count === 0) {
    return (
      <ReviewCard title={tx('Rating Overview')}>
        <Typography sx={{ fontSize: 14, color: vtPalette.muted }}>{tr('No ratings yet.')}</Typography>
      </ReviewCard>
    );
  }
  const basedOn = fill(count === 1 ? tr('Based on {count} review') : tr('Based on {count} reviews'), {
    count: count,
  });
  return (
    <ReviewCard title={tx('Rating Overview')}>
      {/* Side by side only where the card itself is wide enough, whatever the screen. */}
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
            '@container (min-width: 380px)': {
              flexDirection: 'row-reverse',
              alignItems: 'center',
              gap: '14px',
            },
          }}
        >
          <Box
            sx={{
              flex: 2,
              minWidth: 0,
              bgcolor: vtPalette.page,
              borderRadius: '14px',
              p: '14px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            {average === null ? (
              // Ratings without an average: read as a shop still new to its customers.
              <Typography sx={{ fontSize: 28, fontWeight: 800, color: vtPalette.success, lineHeight: 1.3 }}>
                {tr('New')}
              </Typography>
            ) : (
              <>
                <Typography sx={{ fontSize: 36, fontWeight: 800, color: vtPalette.ink, lineHeight: 1.2 }}>
                  {average.toFixed(1)}
                </Typography>
                <StarRow rating={average} size={22} />
              </>
            )}
            <Typography sx={{ mt: '4px', fontSize: 13, color: vtPalette.muted }}>{basedOn}</Typography>
          </Box>
          <StarBars summary={summary} />
        </Box>
      </Box>
    </ReviewCard>
  );
}

/** "Mar 5, 2024", or none when the time stamp does not parse. */
function reviewDate(createdAt: string | null): string | null {
  const date = parseDate(createdAt);
  return date === null ? null : `${shortMonth(date)} ${date.getDate()}, ${date.getFullYear()}`;
}

function ReviewItem({ review }: { review: RecentReview }) {
  const date = reviewDate(review.createdAt);
  const author = review.author?.trim() ? review.author : null;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Avatar url={review.authorAvatarUrl} name={author ?? ''} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: vtPalette.ink }}>
            <bdi>{author ?? tr('Customer')}</bdi>
          </Typography>
          {date !== null && (
            <Typography sx={{ flex: 'none', fontSize: 12, color: vtPalette.muted }}>{date}</Typography>
          )}
        </Box>
        <StarRow rating={review.stars} size={16} />
        {review.comment !== null && review.comment !== '' && (
          <Typography sx={{ mt: '3px', fontSize: 14, color: vtPalette.secondaryText }}>
            <bdi>{review.comment}</bdi>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The latest reviews in the server's order; nothing at all when there are none. */
export function RecentReviews({ reviews }: { reviews: ReviewsInput }) {
  const { recent } = reviewSummary(reviews);
  if (recent.length === 0) return null;
  return (
    <ReviewCard title={tx('Recent Reviews')}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {recent.map((review, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ my: '9px' }} />}
            <ReviewItem review={review} />
          </Fragment>
        ))}
      </Box>
    </ReviewCard>
  );
}
