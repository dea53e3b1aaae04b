/*
 * Keeps a recording screen in step with the microphone, a ticking clock and a player, and
 * publishes the state in signals. Stopping a recording yields the take that playback and saving
 * both need; starting again drops it. Recording time and playback progress each have their own
 * interval, cleared by its own stop method. A refused microphone or an unreadable take leads back
 * to the fresh state with a message, while a failed upload keeps the take for another try.
 * Destroying the component ends both intervals and releases the recorder.
 */
import { Component, ElementRef, Input, OnDestroy, inject, signal } from '@angular/core';

import { MessageBoxService } from '../../native/message-box.service';
import {
  AudioPlayback,
  RecordedAudio,
  VoiceRecorderService,
} from '../../native/voice-recorder.service';
import { AlertsService } from '../../services/alerts/alerts.service';
import { gcdNumber } from '../../services/alerts/alert-scope';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { RecordState, recordingFileName, shownSeconds } from './record-state';

export const NAME_REQUIRED = 'You must give your recording a name!';
export const MICROPHONE_REFUSED =
  'The microphone could not be used. Allow the app to use it, then tap "New Recording" again.';
export const RECORDING_FAILED = 'The recording could not be finished. Please record it again.';
export const UPLOAD_FAILED = 'The recording could not be saved. Please tap "Save" to try again.';

/**
 * Step of both the recording clock and the playback polling, and the amount the clock adds per
 * tick.
 */
const TICK_MS = 100;

/**
 * The part of the modal element that `close` uses.
 */
interface ModalElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Records a named voice message for one language, plays it back and stores it on the site. */
@Component({
  selector: 'app-media-recorder',
  templateUrl: './media-recorder.component.html',
  styleUrls: ['./media-recorder.component.scss'],
  standalone: false,
})
export class MediaRecorderComponent implements OnDestroy {
  private readonly recorder = inject(VoiceRecorderService);
  private readonly messageBox = inject(MessageBoxService);
  private readonly alertsCtrl = inject(AlertsService);
  private readonly districtCtrl = inject(DistrictInfoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Templates see only members of the class, so the enum is made one.
   */
  readonly RecordState = RecordState;

  /** The language `code` the recording is for. */
  @Input() langCode = '';
  recordingName = '';
  readonly currentState = signal(RecordState.isFresh);
  /** Elapsed recording time in milliseconds. */
  readonly timerSeconds = signal(0);
  /**
   * Undefined while the recording clock stands still.
   */
  timerIntervalId?: ReturnType<typeof setInterval>;
  /** The take's length in seconds, the share of it played, and whether it is playing. */
  readonly playback = signal({ position: 0, duration: 0, playing: false });
  /** The current recording file's name. */
  fp = '';
  /** The finished take, once encoded. */
  readonly take = signal<RecordedAudio | undefined>(undefined);
  /** What went wrong with the microphone or the file, shown until the next try. */
  readonly problem = signal('');
  /** Whether the upload is on its way. */
  readonly saving = signal(false);
  /**
   * Also tells `startPlayback` that a playback is already running.
   */
  private playbackTimer?: ReturnType<typeof setInterval>;
  private player?: AudioPlayback;
  /**
   * Resolves to false instead of rejecting when the microphone is refused, so `stopRecording` can
   * wait for it without a catch of its own.
   */
  private starting?: Promise<boolean>;
  /**
   * Lets a start that is still waiting when the screen goes away notice it afterwards.
   */
  private closed = false;

  get timerText(): string {
    return shownSeconds(this.timerSeconds());
  }

  async startRecording(): Promise<void> {
    if (this.recordingName === '') {
      await this.messageBox.alert(NAME_REQUIRED);
      return;
    }
    this.stopPlayback();
    this.problem.set('');
    // Without this, Save could still upload the previous take during the new recording.
    this.take.set(undefined);
    // State and clock change before the microphone has answered; a refusal undoes both through
    // `backToFresh`.
    this.currentState.set(RecordState.isRecording);
    this.playback.update((shown) => ({ ...shown, duration: 0 }));
    this.startWatch();
    // Fixed at the start and handed to the recorder when the take is finished.
    this.fp = recordingFileName();
    this.starting = this.recorder.start().then(
      () => true,
      (err: unknown) => {
        console.warn('Recording did not start:', err);
        this.backToFresh(MICROPHONE_REFUSED);
        return false;
      },
    );
    await this.starting;
    // If the screen was closed during the wait, the release in `ngOnDestroy` came before the
    // microphone was granted, so it must be let go here.
    if (this.closed) this.recorder.release();
  }

  startWatch(): void {
    // Clears a running clock first; two intervals would count the time twice. The count itself is
    // kept, which is what lets `resumeRecording` go on from 2500 to 2600.
    this.stopWatch();
    this.timerIntervalId = setInterval(
      () => this.timerSeconds.update((ms) => ms + TICK_MS),
      TICK_MS,
    );
  }

  private stopWatch(): void {
    // clearInterval ignores undefined, so this may be called with no clock running.
    clearInterval(this.timerIntervalId);
    this.timerIntervalId = undefined;
  }

  private backToFresh(problem: string): void {
    this.stopWatch();
    this.timerSeconds.set(0);
    this.currentState.set(RecordState.isFresh);
    this.problem.set(problem);
  }

  pauseRecording(): void {
    this.recorder.pause();
    this.stopWatch();
    this.currentState.set(RecordState.isPaused);
  }

  resumeRecording(): void {
    this.recorder.resume();
    this.startWatch();
    this.currentState.set(RecordState.isRecording);
  }

  async stopRecording(): Promise<void> {
    // The shown time drops to 0 at once; the length shown afterwards is the finished take's own.
    this.timerSeconds.set(0);
    this.stopWatch();
    this.currentState.set(RecordState.isFinished);
    // Waits for a start still in progress. After a refusal, or with no start at all, there is
    // nothing to stop.
    if (!(await this.starting)) {
      return;
    }
    try {
      const take = await this.recorder.stop(this.fp);
      this.take.set(take);
      this.playback.update((shown) => ({ ...shown, duration: take.duration }));
    } catch (err) {
      // The take could not be read back (no data, or a format the browser cannot decode).
      console.warn('Recording not finished:', err);
      this.backToFresh(RECORDING_FAILED);
    }
  }

  async startPlayback(): Promise<void> {
    const take = this.take();
    if (!take || this.playbackTimer) {
      return;
    }
    // Held in a constant because `stopPlayback` clears the field, while the interval and the play
    // call go on using this player.
    const player = this.recorder.playback(take);
    this.player = player;
    const duration = take.duration;
    this.playback.set({ position: 0, duration, playing: true });
    this.playbackTimer = setInterval(() => {
      // The share stays between 0 and 1: 1.71 of 3.42 seconds gives 0.5, a position past the end
      // gives 1, and a take of length 0 avoids a division by zero.
      const position = duration > 0 ? Math.min(1, player.position() / duration) : 0;
      this.playback.update((shown) => ({ ...shown, position }));
    }, TICK_MS);
    try {
      // The player calls back at the end of the sound, which clears the interval and the share.
      await player.play(() => this.stopPlayback());
    } catch (err) {
      // The browser refused to play (no audio output, or the file was released).
      console.warn('Playback failed:', err);
      this.stopPlayback();
    }
  }

  /**
   * May be called with nothing playing, as `startRecording` and `ngOnDestroy` do. The duration is
   * kept, so the take's length stays on the screen.
   */
  stopPlayback(): void {
    this.player?.stop();
    this.player = undefined;
    clearInterval(this.playbackTimer);
    this.playbackTimer = undefined;
    this.playback.update((shown) => ({ ...shown, position: 0, playing: false }));
  }

  async saveRecording(): Promise<void> {
    const take = this.take();
    if (this.saving() || !take) {
      return;
    }
    if (this.recordingName === '') {
      await this.messageBox.alert(NAME_REQUIRED);
      return;
    }
    // Set before the upload is awaited, so a second tap on Save returns at the check above.
    this.saving.set(true);
    this.problem.set('');
    try {
      const saved = await this.uploadToServer(take);
      // Awaited inside the try, so `saving` stays true until the modal has answered.
      await this.close(saved);
    } catch (err) {
      // Any failed upload (no answer, HTTP error, a reply without the record): Save may be tapped again.
      console.warn('Recording not saved:', err);
      this.problem.set(UPLOAD_FAILED);
    } finally {
      this.saving.set(false);
    }
  }

  /**
   * Reads the name at the time of saving, so a change made after recording is sent. Without an
   * active school, 1 goes out as the school's id.
   */
  uploadToServer(take: RecordedAudio) {
    return this.alertsCtrl.uploadRecording({
      schoolID: this.districtCtrl.activeSchool?.id ?? 1,
      gcdid: gcdNumber(this.districtCtrl.activeGCD),
      recordingName: this.recordingName,
      langCode: this.langCode,
      audio: { file: take.blob, fileName: take.fileName },
    });
  }

  /**
   * Passes the result to the nearest modal around the host element; outside a modal it does
   * nothing.
   */
  async close(result?: unknown): Promise<void> {
    const modal = this.host.nativeElement.closest<ModalElement>('ion-modal');
    await modal?.dismiss(result);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopWatch();
    this.stopPlayback();
    // Lets the microphone go even in the middle of a recording.
    this.recorder.release();
  }
}
