/*
 * Records from the microphone into chunks held in memory and hands them over as one file. The
 * stream, recorder and chunks are shared by the three methods: start fills them, while stop and
 * cancel end by emptying them through release.
 */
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

  // Stopping the tracks is what turns the microphone off; it may be called with nothing open.
  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    recorder = null;
    chunks = [];
  };

  return {
    async start() {
      release();
      try {
        stream = await navigator.mediaDevices.getUserMedia({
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
      // Undefined when no listed format is recordable, which leaves the choice to MediaRecorder.
      const mimeType = pickVoiceFormat((mime) => MediaRecorder.isTypeSupported(mime));
      const made = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: VOICE_SETTINGS.bitsPerSecond });
      made.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      made.start();
      recorder = made;
      return true;
    },

    stop() {
      const running = recorder;
      if (running === null || running.state === 'inactive') {
        release();
        return Promise.resolve(null);
      }
      return new Promise<RecordedVoice | null>((resolve) => {
        // Set before stop is called; the recorder delivers its last data ahead of this event, so
        // the chunks are complete here.
        running.onstop = () => {
          // The type the recorder reports is what it really made, whatever was asked for.
          const mimeType = running.mimeType || chunks[0]?.type || 'audio/webm';
          const blob = new Blob(chunks, { type: mimeType });
          // Must follow the building of the blob, since release swaps chunks for an empty list.
          release();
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
      if (recorder !== null && recorder.state !== 'inactive') {
        // Both handlers come off before the recorder stops, so its closing events neither add data
        // to the emptied list nor build a recording.
        recorder.ondataavailable = null;
        recorder.onstop = null;
        recorder.stop();
      }
      release();
    },
  };
}
