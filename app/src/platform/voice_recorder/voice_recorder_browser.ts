import {
  pickVoiceFormat,
  voiceFileName,
  VOICE_SETTINGS,
  type RecordedVoice,
  type VoiceRecorderPort,
} from './voice_recorder_port';

/** MediaRecorder, in the browser and in the phone's web view alike. */
export function browserVoiceRecorder(): VoiceRecorderPort {
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  // Moves on at every stop and cancel, so that a microphone granted after one is closed at once.
  let generation = 0;
  let starting: Promise<boolean> | null = null;

  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    recorder = null;
    chunks = [];
  };
  // The end of a stopped recording lets go of its own microphone only, never a newer one.
  const releaseIf = (running: MediaRecorder) => {
    if (recorder === running) release();
    else for (const track of running.stream.getTracks()) track.stop();
  };

  const open = async (): Promise<boolean> => {
    release();
    const mine = generation;
    let granted: MediaStream;
    try {
      granted = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: VOICE_SETTINGS.channels,
          sampleRate: VOICE_SETTINGS.sampleRate,
          autoGainControl: false,
          echoCancellation: false,
          noiseSuppression: false,
        },
      });
    } catch {
      return false;
    }
    if (mine !== generation) {
      for (const track of granted.getTracks()) track.stop();
      return false;
    }
    stream = granted;
    const mimeType = pickVoiceFormat((mime) => MediaRecorder.isTypeSupported(mime));
    const made = new MediaRecorder(granted, { mimeType, audioBitsPerSecond: VOICE_SETTINGS.bitsPerSecond });
    const own: Blob[] = [];
    chunks = own;
    made.ondataavailable = (event) => {
      if (event.data.size > 0) own.push(event.data);
    };
    made.start();
    recorder = made;
    return true;
  };

  return {
    start() {
      // One microphone at a time: a second start while the first waits shares its answer.
      if (starting !== null) return starting;
      const run = open().finally(() => {
        if (starting === run) starting = null;
      });
      starting = run;
      return run;
    },

    stop() {
      generation++;
      const running = recorder;
      const got = chunks;
      if (running === null || running.state === 'inactive') {
        release();
        return Promise.resolve(null);
      }
      return new Promise<RecordedVoice | null>((resolve) => {
        running.onstop = () => {
          // The type the recorder reports is what it really made, whatever was asked for.
          const mimeType = running.mimeType || got[0]?.type || 'audio/webm';
          const blob = new Blob(got, { type: mimeType });
          releaseIf(running);
          if (blob.size === 0) return resolve(null);
          void blob
            .arrayBuffer()
            .then((buffer) =>
              resolve({ bytes: new Uint8Array(buffer), fileName: voiceFileName(mimeType), mimeType }),
            );
        };
        running.stop();
      });
    },

    cancel() {
      generation++;
      if (recorder !== null && recorder.state !== 'inactive') {
        recorder.ondataavailable = null;
        recorder.onstop = null;
        recorder.stop();
      }
      release();
    },
  };
}
