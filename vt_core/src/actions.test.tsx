// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Api, ApiException, NO_NETWORK } from './api';
import { VtLang } from './i18n';
import { MemoryStore } from './secure_store';
import { errorText, runAction, showError, showOk } from './actions';
import { MessageHost } from './message_host';
import { Messenger } from './messenger';
import { useScreenContext, type ScreenContext } from './screen';

/**
 * Filled by Probe on mount, so a test must call mount() before it uses ctx.
 */
let ctx: ScreenContext;
function Probe() {
  const screenContext = useScreenContext();
  // The hook works only inside a component, so the effect hands its value out to the tests.
  // render() flushes effects before it returns, which means ctx is ready as soon as mount() is
  // done.
  useEffect(() => {
    ctx = screenContext;
  }, [screenContext]);
  return null;
}

function mount() {
  const messenger = new Messenger();
  const view = render(
    <MessageHost messenger={messenger}>
      <Probe />
    </MessageHost>,
  );
  return { messenger, ...view };
}

afterEach(cleanup);

describe('runAction', () => {
  it('yields true when the action completes, showing nothing', async () => {
    const { messenger } = mount();
    expect(await runAction(ctx, async () => 'done')).toBe(true);
    expect(messenger.current).toBeNull();
  });

  it('shows the failure on red and yields false', async () => {
    mount();
    let ok: boolean | undefined;
    // Showing the message updates React state, so act() lets the bar render before the checks look
    // for it.
    await act(async () => {
      ok = await runAction(ctx, () => Promise.reject(new ApiException(0, NO_NETWORK)));
    });
    expect(ok).toBe(false);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(NO_NETWORK);
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(198, 40, 40)', color: 'rgb(255, 255, 255)' });
  });

  it('shows nothing for a failure after the screen closed, and still yields false', async () => {
    const { messenger, rerender } = mount();
    // Set while runAction starts: the action and its promise executor run synchronously, so fail
    // is ready on the next line.
    let fail!: (error: unknown) => void;
    const running = runAction(ctx, () => new Promise((_, reject) => (fail = reject)));
    // Rendering the host without Probe closes the screen while the action is still pending.
    // runAction looks at ctx.mounted when the failure arrives, not when it starts, so this must
    // come before fail().
    rerender(<MessageHost messenger={messenger} />);
    fail(new ApiException(0, NO_NETWORK));
    expect(await running).toBe(false);
    expect(messenger.current).toBeNull();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('messages', () => {
  // The TypeError case guards the order of checks in errorText: a TypeError is also an Error, so
  // testing for Error first would show the developer's text.
  it.each([
    ['an ApiException', new ApiException(409, 'Shop is closed'), 'Shop is closed'],
    ['a text', 'Pick a time first', 'Pick a time first'],
    ['an Error', new Error('bad value'), 'bad value'],
    [
      'a reply the readers refused',
      new TypeError('Unexpected reply: profile'),
      'Unexpected reply from the server.',
    ],
    ['anything else', 42, '42'],
  ])('the text of %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('shows a plain message, replacing an error; both accept the messenger itself', () => {
    const { messenger } = mount();
    // Passes the messenger itself, while showOk below goes through the screen context; both must
    // reach the same host.
    act(() => showError(messenger, 'Pick a time first'));
    expect(screen.getByRole('alert')).toHaveTextContent('Pick a time first');
    act(() => showOk(ctx, 'Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(screen.queryByText('Pick a time first')).not.toBeInTheDocument();
    // With a null target there is no messenger, and the call is skipped.
    expect(() => showOk(null, 'nobody listens')).not.toThrow();
  });
});

describe('a reply the readers refused', () => {
  // The language lives in one shared instance, so it is put back to keep later tests from reading
  // Urdu.
  afterEach(() => VtLang.instance.set('en'));

  it('is told in the language of the moment', async () => {
    Api.setStore(new MemoryStore());
    await VtLang.instance.set('ur');
    // The text is translated when errorText is called, so the language has to be set before that.
    expect(errorText(new TypeError('Unexpected reply: profile'))).toBe('سرور سے غیر متوقع جواب۔');
  });
});
