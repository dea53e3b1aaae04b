import { Injectable } from '@angular/core';

import { encodeWav } from './wav';

/** The microphone was refused, or the device has none the app may use. */
export class MicrophoneUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MicrophoneUnavailableError';
  }
}

/** A finished recording: the WAV file and its length. */
export interface RecordedAudio {
  blob: Blob;
  fileName: string;
  /** Seconds. */
  duration: number;
}

/** One playback of a recording. */
export interface AudioPlayback {
  /** Seconds played so far (never below 0). */
  position(): number;
  /** Starts playing; `ended` is called once when the end is reached. */
  play(ended: () => void): Promise<void>;
  stop(): void;
}

/** What the recorder screen needs of the device: a microphone take and its playback. */
export interface VoiceRecorder {
  start(): Promise<void>;
  pause(): void;
  resume(): void;
  /** Ends the take, releases the microphone and gives the WAV file. */
  stop(fileName: string): Promise<RecordedAudio>;
  /** Lets the microphone go, whatever state the take is in. */
  release(): void;
  playback(audio: RecordedAudio): AudioPlayback;
}

/**
 * Records from the microphone with the browser's MediaRecorder and turns the
 * take into a 16-bit PCM WAV file (the site stores WAV; a browser's own
 * format, such as webm, does not even tell its length).
 */
@Injectable({ providedIn: 'root' })
export class VoiceRecorderService implements VoiceRecorder {
  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];

  async start(): Promise<void> {
    this.release();
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new MicrophoneUnavailableError('this device cannot record');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (err) {
      // NotAllowedError (refused) or NotFoundError (no microphone): both mean no take.
      throw new MicrophoneUnavailableError(err instanceof Error ? err.message : String(err));
    }
    this.stream = stream;
    this.chunks = [];
    const recorder = new MediaRecorder(stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    recorder.start(250);
  }

  pause(): void {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  resume(): void {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  async stop(fileName: string): Promise<RecordedAudio> {
    const recorder = this.recorder;
    if (!recorder) {
      throw new MicrophoneUnavailableError('nothing is being recorded');
    }
    if (recorder.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      recorder.stop();
      await stopped;
    }
    const recorded = new Blob(this.chunks, { type: recorder.mimeType });
    this.release();
    const context = new AudioContext();
    try {
      const audio = await context.decodeAudioData(await recorded.arrayBuffer());
      const channels = Array.from({ length: audio.numberOfChannels }, (_, i) =>
        audio.getChannelData(i),
      );
      return {
        blob: encodeWav(channels, audio.sampleRate),
        fileName,
        duration: audio.duration,
      };
    } finally {
      void context.close();
    }
  }

  release(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    this.recorder = undefined;
  }

  playback(audio: RecordedAudio): AudioPlayback {
    return new ElementPlayback(audio.blob);
  }
}

/** Plays a file through an audio element; its `ended` event marks the end. */
class ElementPlayback implements AudioPlayback {
  private element?: HTMLAudioElement;
  private url?: string;

  constructor(private readonly file: Blob) {}

  position(): number {
    return Math.max(0, this.element?.currentTime ?? 0);
  }

  async play(ended: () => void): Promise<void> {
    this.stop();
    this.url = URL.createObjectURL(this.file);
    const element = new Audio(this.url);
    element.addEventListener('ended', () => ended(), { once: true });
    this.element = element;
    await element.play();
  }

  stop(): void {
    this.element?.pause();
    this.element = undefined;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}
