// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { testOrder } from '../api/orders_fixture';
import { Navigator } from 'vt_core/navigator';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { RateSheet } from './rate_sheet';

preferReducedMotion();

describe('rate sheet', () => {
  // The code may be a number or a text and is shown as it comes. Without an order the sheet must
  // still draw, with nothing after the number sign.
  it.each<[string, JsonObject | null, string]>([
    ['a numeric code', { code: 1045 }, 'Order #1045'],
    ['a text code', { code: 'VT-1045' }, 'Order #VT-1045'],
    ['an order that could not be read', null, 'Order #'],
  ])('names the order by %s', (_, order, line) => {
    // RateSheet takes its navigator from the context, so it is mounted inside one. The && passes a
    // null order on as null.
    render(<Navigator initial={<RateSheet order={order && testOrder(order)} service={false} />} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});
