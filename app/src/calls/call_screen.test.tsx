// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type JsonObject } from 'vt_core/api';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator, NavigatorKey } from 'vt_core/navigator';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { setAudioRoutePort } from '../platform/audio_route/audio_route';
import { scriptedAudioRoute } from '../platform/audio_route/audio_route_scripted';
import { setCallMediaPort, type LocalAudio } from '../platform/call_media/call_media';
import { CALL_CLOSE_MS, CALL_POLL_MS } from './call_session';
import { CallScreen } from './call_screen';

/**
 * The call as the page receives it; only its direction varies between tests. The id 9 returns in
 * the posted paths and 1042 in the order line.
 */
const record = (outgoing: boolean): JsonObject => ({
  id: 9,
  state: 'ringing',
  outgoing,
  peerRole: 'RIDER',
  peerLabel: 'Bilal Ahmed',
  peerAvatarUrl: null,
  orderCode: '1042',
});

/**
 * The answers for the coming polls, taken from the front, one for each request.
 */
let updates: JsonObject[];
let posts: string[];
/**
 * Assigned when the page asks for the microphone, so a test can call it only after that; the call
 * is what opens the microphone.
 */
let microphone: (audio: LocalAudio) => void;

beforeEach(() => {
  preferReducedMotion();
  // Only the listed timers are faked. The clock of `Date` and the promises run as usual, so the
  // tests advance time with the async calls to let promise callbacks run in between.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  updates = [];
  posts = [];
  // Once the script is used up, every poll reads a ringing call without signals, so extra polls do
  // not disturb a test.
  vi.spyOn(Api.instance, 'get').mockImplementation(() =>
    Promise.resolve(updates.shift() ?? { state: 'ringing', signals: [] }),
  );
  vi.spyOn(Api.instance, 'post').mockImplementation((path: string) => {
    posts.push(path);
    return Promise.resolve(null);
  });
  setAudioRoutePort(scriptedAudioRoute());
  // The microphone opens when a test lets it.
  setCallMediaPort({
    // This connection accepts each step and reports nothing back, since no test calls its two
    // callbacks.
    createPeer: () => ({
      onIceCandidate: null,
      onStateChange: null,
      addLocalAudio: () => Promise.resolve(),
      createOffer: () => Promise.resolve({ type: 'offer', sdp: '' }),
      createAnswer: () => Promise.resolve({ type: 'answer', sdp: '' }),
      setLocalDescription: () => Promise.resolve(),
      setRemoteDescription: () => Promise.resolve(),
      addIceCandidate: () => Promise.resolve(),
      close: () => {},
    }),
    openMicrophone: () => new Promise<LocalAudio>((resolve) => (microphone = resolve)),
  });
});
// Ports, timers and spies outlive a single test, so they are put back here to keep one test's
// script out of the next.
afterEach(() => {
  setCallMediaPort(null);
  setAudioRoutePort(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The call page is the navigator's first page here. The tests about closing push it over another
 * page instead, so that there is something to return to.
 */
function open(call: JsonObject, key?: NavigatorKey) {
  return render(
    <MessageHost messenger={new Messenger()}>
      <Navigator navKey={key} initial={<CallScreen call={call} />} />
    </MessageHost>,
  );
}

/**
 * Labels in document order, so the expectations fix the order of the buttons as well as their
 * names. A page without buttons gives an empty list.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('CallScreen', () => {
  it.each([
    [true, 'Ringing…', ['Mute', 'End', 'Speaker']],
    [false, 'Incoming call', ['Decline', 'Answer']],
  ])('outgoing %s reads %s with %j', (outgoing, status, labels) => {
    open(record(outgoing));
    expect(screen.getByTestId('call-status')).toHaveTextContent(status);
    expect(buttons()).toEqual(labels);
    expect(screen.getByText('Your rider')).toBeInTheDocument();
    expect(screen.getByText('Order #1042')).toBeInTheDocument();
  });

  it('shows the server end reason and loses its buttons', async () => {
    updates = [{ state: 'ended', endReason: 'order_closed', signals: [] }];
    open(record(true));
    // Exactly one poll interval passes, enough to read the single scripted update.
    await act(() => vi.advanceTimersByTimeAsync(CALL_POLL_MS));
    expect(screen.getByTestId('call-status')).toHaveTextContent('Order finished — call ended');
    expect(buttons()).toEqual([]);
  });

  it('a back while the call runs ends it on the server and closes after 1200 ms', async () => {
    const key = new NavigatorKey();
    render(
      <MessageHost messenger={new Messenger()}>
        <Navigator navKey={key} initial={<div>chat</div>} />
      </MessageHost>,
    );
    const nav = key.current!;
    await act(async () => void nav.push(<CallScreen call={record(true)} />));
    // The page refuses the pop and ends the call instead, which is why `false` here and the end
    // post below belong together.
    expect(await act(() => nav.maybePop())).toBe(false);
    expect(posts).toEqual(['/calls/9/end']);
    expect(screen.getByTestId('call-status')).toHaveTextContent('Call ended');
    await act(() => vi.advanceTimersByTimeAsync(CALL_CLOSE_MS + 500));
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });

  it('mute before the microphone exists holds for the microphone when it arrives', async () => {
    open(record(true));
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeInTheDocument();
    // The attribute holds text: "null" stands for no microphone yet, as opposed to "false" for a
    // muted one.
    expect(screen.getByTestId('call-screen')).toHaveAttribute('data-mic-live', 'null');
    // Starts enabled, so finding it off later proves that the earlier press of Mute was applied to
    // it.
    const track = { enabled: true, setEnabled: (on: boolean) => (track.enabled = on), stop: () => {} };
    await act(async () => microphone(track));
    expect(track.enabled).toBe(false);
    expect(screen.getByTestId('call-screen')).toHaveAttribute('data-mic-live', 'false');
  });

  it('an ended call under another page closes its own page', async () => {
    const key = new NavigatorKey();
    render(
      <MessageHost messenger={new Messenger()}>
        <Navigator navKey={key} initial={<div>chat</div>} />
      </MessageHost>,
    );
    const nav = key.current!;
    await act(async () => void nav.push(<CallScreen call={record(true)} />));
    await act(async () => void nav.push(<div>second</div>));
    // The call page is covered by "second" at this point, so simply removing the top page would
    // take away the wrong one.
    updates = [{ state: 'ended', endReason: null, signals: [] }];
    // One poll to learn of the end, the closing delay, and 500 ms more for the page to be gone.
    await act(() => vi.advanceTimersByTimeAsync(CALL_POLL_MS + CALL_CLOSE_MS + 500));
    expect(screen.queryByTestId('call-screen')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // With "second" removed, nothing more can be popped, which shows that the call page left the
    // stack and was not merely hidden.
    act(() => nav.pop());
    expect(nav.canPop()).toBe(false);
  });
});
