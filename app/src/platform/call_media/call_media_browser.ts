/*
 * Carries a call's sound both ways over the browser's WebRTC. `openMicrophone` wraps the captured
 * stream, `addLocalAudio` hands its tracks to the connection, and the far end's track plays
 * through an audio element that follows the call's output route. Candidates and state changes
 * reach the caller through the two callbacks on the peer, which start as null, so they must be set
 * before the events they are meant to catch.
 */
import type {
  CallMediaPort,
  CallPeer,
  IceCandidateInit,
  LocalAudio,
  PeerState,
  SessionDescription,
} from './call_media_port';
import { routeCallAudio } from '../audio_route/audio_route_browser';
import { scriptedPortData } from '../test_ports';

class BrowserLocalAudio implements LocalAudio {
  constructor(readonly stream: MediaStream) {}

  get enabled(): boolean {
    return this.stream.getAudioTracks().some((t) => t.enabled);
  }

  /**
   * Mutes in place: a disabled track stays on the connection and sends silence, so no new offer is
   * needed.
   */
  setEnabled(on: boolean): void {
    for (const track of this.stream.getAudioTracks()) track.enabled = on;
  }

  stop(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/**
 * The browser's type lets `sdp` be absent, while the port promises a string, so absent becomes ''.
 */
const asInit = (d: RTCSessionDescriptionInit): SessionDescription => ({ type: d.type, sdp: d.sdp ?? '' });

function browserPeer(iceServers: Record<string, unknown>[]): CallPeer {
  const pc = new RTCPeerConnection({ iceServers: iceServers as unknown as RTCIceServer[] });
  // An end-to-end test that asked for them gets the connections, to read the sound that arrived.
  scriptedPortData<RTCPeerConnection[]>('callPeers')?.push(pc);
  // The far end's sound plays through an element of its own, gone with the call.
  const speaker = new Audio();
  speaker.autoplay = true;
  // Registered before any sound arrives, so a route chosen earlier or during the call applies to
  // this element too.
  const letGo = routeCallAudio(speaker);
  pc.ontrack = (event) => {
    // A track can arrive without a stream; it then gets one of its own.
    speaker.srcObject = event.streams[0] ?? new MediaStream([event.track]);
    void speaker.play().catch(() => {});
  };
  const peer: CallPeer = {
    onIceCandidate: null,
    onStateChange: null,
    async addLocalAudio(audio) {
      // The cast holds only for audio that this port's `openMicrophone` returned.
      const { stream } = audio as BrowserLocalAudio;
      for (const track of stream.getTracks()) pc.addTrack(track, stream);
    },
    createOffer: async () => asInit(await pc.createOffer({ offerToReceiveAudio: true })),
    createAnswer: async () => asInit(await pc.createAnswer()),
    setLocalDescription: (d) => pc.setLocalDescription({ type: d.type as RTCSdpType, sdp: d.sdp }),
    setRemoteDescription: (d) => pc.setRemoteDescription({ type: d.type as RTCSdpType, sdp: d.sdp }),
    addIceCandidate: (c: IceCandidateInit) => pc.addIceCandidate(c),
    close() {
      // Handlers go first, so closing reports nothing more to the caller. The microphone is not
      // stopped here; its owner calls `stop`.
      pc.ontrack = null;
      pc.onicecandidate = null;
      pc.onconnectionstatechange = null;
      pc.close();
      speaker.pause();
      speaker.srcObject = null;
      letGo();
    },
  };
  pc.onicecandidate = (event) => {
    const c = event.candidate;
    // Null or an empty candidate marks the end of gathering, and is not passed on.
    if (c === null || c.candidate === '') return;
    peer.onIceCandidate?.({ candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex });
  };
  pc.onconnectionstatechange = () => peer.onStateChange?.(pc.connectionState as PeerState);
  return peer;
}

/** WebRTC of the browser, which the phone's web view has as well. */
export const browserCallMedia: CallMediaPort = {
  createPeer: browserPeer,
  async openMicrophone() {
    return new BrowserLocalAudio(await navigator.mediaDevices.getUserMedia({ audio: true, video: false }));
  },
};
