/** One sound played from an address, with its position reported while it plays. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
  pause(): void;
  release(): void;
}

export interface AudioPlayerEvents {
  onPosition(ms: number): void;
  onEnded(): void;
}

/** The platform's audio element; the phone's web view plays through the same one. */
export function createAudioPlayer(events: AudioPlayerEvents): AudioPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  const position = () => events.onPosition(audio.currentTime * 1000);
  const ended = () => {
    audio.currentTime = 0;
    events.onEnded();
  };
  audio.addEventListener('timeupdate', position);
  audio.addEventListener('ended', ended);
  return {
    async play(url) {
      if (audio.src !== url) audio.src = url;
      await audio.play();
    },
    pause() {
      audio.pause();
    },
    release() {
      audio.removeEventListener('timeupdate', position);
      audio.removeEventListener('ended', ended);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
