// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import type { ChatMsg } from '../api/chat';
import { ChatScreen, type ChatScreenProps } from './chat_screen';

/**
 * Month 0 is January and the time is local, so the bubble reads 9:05 AM in whatever time zone the
 * tests run.
 */
const photoMsg: ChatMsg = {
  mine: false,
  body: '📷 Photo',
  createdAt: new Date(2026, 0, 1, 9, 5),
  senderLabel: 'Karahi Corner',
  id: 'm1',
  audioSeconds: null,
  hasImage: true,
};

/**
 * The props are spread last, so a test replaces just the defaults it names. No phone, order id or
 * media path is set here, and ChatScreen turns each of those into null.
 */
function show(props: Partial<ChatScreenProps>) {
  preferReducedMotion();
  render(
    <MessageHost messenger={new Messenger()}>
      <Navigator
        initial={
          <ChatScreen
            title="Order #7"
            subtitle="Customer, shop and rider"
            loader={() => Promise.resolve([photoMsg])}
            sender={() => Promise.resolve()}
            {...props}
          />
        }
      />
    </MessageHost>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('ChatScreen', () => {
  it('without a media path has no photo or voice buttons and shows media messages as their text', async () => {
    show({});
    expect(await screen.findByText('📷 Photo')).toBeInTheDocument();
    expect(screen.getByText('Karahi Corner')).toBeInTheDocument();
    expect(screen.getByText('9:05 AM')).toBeInTheDocument();
    // The input bar gets its media buttons from basePath !== null, so their absence here follows
    // from the missing path, not from the message.
    expect(screen.queryByRole('button', { name: 'Send a photo or screenshot' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record a voice note' })).toBeNull();
  });

  it('offers "Try again" when the first load fails, then shows the thread', async () => {
    // The first call rejects and each later one resolves. The two calls expected below are the
    // hook's first load and the one from the button; real timers run here, so the test has to end
    // before the 4 s poll adds a third.
    const loader = vi
      .fn<() => Promise<ChatMsg[]>>()
      .mockRejectedValueOnce(new Error('The thread is away'))
      .mockResolvedValue([photoMsg]);
    show({ loader });
    expect(await screen.findByText('The thread is away')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('📷 Photo')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('read-only with a closed notice: no input bar', async () => {
    // The media path is given on purpose: the notice must win over an input bar that would
    // otherwise be drawn with its media buttons.
    show({ closedNotice: 'This ticket is closed.', basePath: '/me/support/1' });
    expect(await screen.findByText('This ticket is closed.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Type a message')).toBeNull();
  });

  it('shows the banner and, without a phone, the private-number dialog', async () => {
    show({ banner: <div>Talk to a person</div> });
    expect(screen.getByText('Talk to a person')).toBeInTheDocument();
    // With phone null the button stays enabled and opens the dialog instead of the dialer.
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(await screen.findByText('Number is private')).toBeInTheDocument();
  });
});
