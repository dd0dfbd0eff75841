// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MessageHost } from './message_host';
import { Messenger } from './messenger';
import { createNavigatorKey, Navigator } from './navigator';

// jsdom has no matchMedia of its own. This stub matches any query containing "reduce", so the
// components see a user who wants reduced motion.
beforeAll(() => {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }) as unknown as MediaQueryList;
});
afterEach(cleanup);

describe('the message bar beside open sheets', () => {
  it.each(['sheet', 'dialog'] as const)(
    'a message shown while a %s is open is announced and keeps clear of its buttons',
    async (kind) => {
      const messenger = new Messenger();
      const key = createNavigatorKey();
      render(
        <MessageHost messenger={messenger}>
          <Navigator navKey={key} initial={<p>home</p>} />
        </MessageHost>,
      );
      const sheet = (
        <div>
          <h2>Upload proof</h2>
          <button>Submit payment</button>
        </div>
      );
      // The promise is dropped with void because it settles only when the overlay closes;
      // returning it would make act wait for that.
      act(
        () => void (kind === 'sheet' ? key.current!.showBottomSheet(sheet) : key.current!.showDialog(sheet)),
      );
      act(() => messenger.show('Upload failed', 'error'));
      // Not inside a part of the page hidden from screen readers while the overlay is open.
      expect(screen.getByRole('alert')).toHaveTextContent('Upload failed');
      // Role queries skip hidden elements, so finding both the alert and this button shows that
      // neither hides the other from screen readers.
      expect(screen.getByRole('button', { name: 'Submit payment' })).toBeInTheDocument();
      // The role sits on the bar's content, while the class naming its place is on the Snackbar
      // root around it.
      const bar = screen.getByRole('alert').closest('.MuiSnackbar-root')!;
      expect(bar).toHaveClass('MuiSnackbar-anchorOriginTopCenter');

      await act(async () => key.current!.pop());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // With no overlay left the bar returns to the bottom, and the default plain tone is
      // announced as a status instead of an alert.
      act(() => messenger.show('Saved'));
      expect(screen.getByRole('status').closest('.MuiSnackbar-root')).toHaveClass(
        'MuiSnackbar-anchorOriginBottomCenter',
      );
    },
  );
});
