// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodeCard } from './delivery_code_card';

/**
 * The text of each box in document order, so a swapped digit fails as well as a missing one.
 */
const boxes = () => [...screen.getByTestId('code-boxes').children].map((b) => b.textContent);

describe('CodeCard', () => {
  // Length is not fixed at four: six characters give six boxes, and an empty code gives none.
  it.each<[string, string[]]>([
    ['4821', ['4', '8', '2', '1']],
    ['123456', ['1', '2', '3', '4', '5', '6']],
    ['', []],
  ])('gives %j one box per character', (code, expected) => {
    render(<CodeCard code={code} isService={false} />);
    expect(boxes()).toEqual(expected);
    // The QR is there even for an empty code, because its payload still holds the prefix. Its
    // width stays at 150 whatever the symbol's size.
    expect(screen.getByRole('img', { name: 'Delivery QR code' })).toHaveAttribute('width', '150');
  });

  it.each<[boolean, string[]]>([
    [
      false,
      [
        'Delivery Code',
        'Your rider can scan this QR or type the code.',
        'Share this code with your rider only when you receive your order.',
      ],
    ],
    [
      true,
      [
        'Job Completion Code',
        'The provider can scan this QR or type the code.',
        'Share this code with the provider only when the job is done.',
      ],
    ],
  ])('speaks to the rider or the provider (service %s)', (isService, texts) => {
    // The code is the same in both cases, so only the service flag can change the words.
    render(<CodeCard code="4821" isService={isService} />);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
