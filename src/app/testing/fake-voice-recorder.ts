import {
  AudioPlayback,
  MicrophoneUnavailableError,
  RecordedAudio,
  VoiceRecorder,
} from '../native/voice-recorder.service';

/** A microphone and player for unit tests: records what it is asked, answers as told. */
export class FakeVoiceRecorder implements VoiceRecorder {
  calls: string[] = [];
  /** Whether the next start is refused, as by a user who denies the microphone. */
  refuse = false;
  /** Whether the microphone is held. */
  holding = false;
  duration = 3.42;
  /** Ends the playback running now, as the audio element's `ended` event would. */
  endPlayback?: () => void;
  position = 0;

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.refuse) {
      throw new MicrophoneUnavailableError('Permission denied');
    }
    this.holding = true;
  }

  pause(): void {
    this.calls.push('pause');
  }

  resume(): void {
    this.calls.push('resume');
  }

  async stop(fileName: string): Promise<RecordedAudio> {
    this.calls.push('stop');
    this.holding = false;
    return { blob: new Blob(['RIFF'], { type: 'audio/wav' }), fileName, duration: this.duration };
  }

  release(): void {
    this.calls.push('release');
    this.holding = false;
  }

  playback(): AudioPlayback {
    return {
      position: () => this.position,
      play: async (ended) => {
        this.calls.push('play');
        this.endPlayback = ended;
      },
      stop: () => this.calls.push('stopPlayback'),
    };
  }
}
