/** An SDP description as the peer connection gives and takes it. */
export interface SessionDescription {
  type: string;
  sdp: string;
}

export interface IceCandidateInit {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

export type PeerState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

/** The microphone of one call. */
export interface LocalAudio {
  /** Whether any of its tracks sends sound. */
  readonly enabled: boolean;
  setEnabled(on: boolean): void;
  stop(): void;
}

/** One call's peer-to-peer connection; the far end's audio plays by itself. */
export interface CallPeer {
  addLocalAudio(audio: LocalAudio): Promise<void>;
  createOffer(): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(desc: SessionDescription): Promise<void>;
  setRemoteDescription(desc: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidateInit): Promise<void>;
  onIceCandidate: ((candidate: IceCandidateInit) => void) | null;
  onStateChange: ((state: PeerState) => void) | null;
  close(): void;
}

/** What a call needs of the platform. */
export interface CallMediaPort {
  createPeer(iceServers: Record<string, unknown>[]): CallPeer;
  /** Throws when the microphone is refused or missing. */
  openMicrophone(): Promise<LocalAudio>;
}
