/*
 * Records a voice message, times it, plays it back and uploads it, then closes the surrounding
 * modal with the stored recording. The current state moves from fresh to recording, between
 * recording and paused, and on to finished; a refused microphone or an unreadable take leads back
 * to fresh. Starting is asynchronous, so its outcome is kept as a promise that stopping waits for.
 * Two intervals run at different times, one counting recorded time and one polling playback, and
 * both must be cleared when the component goes away.
 */
import { Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';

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
 * Step of both the recording watch and the playback polling. The watch adds this per tick rather
 * than reading a clock, so its time is a display value; the take brings its own duration.
 */
const TICK_MS = 100;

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
   * Templates see only class members, so the enum needs a field to be usable there.
   */
  readonly RecordState = RecordState;

  /** The language `code` the recording is for. */
  @Input() langCode = '';
  recordingName = '';
  currentState = RecordState.isFresh;
  /** Elapsed recording time in milliseconds. */
  timerSeconds = 0;
  timerIntervalId?: ReturnType<typeof setInterval>;
  /**
   * A set interval doubles as the sign that playback is running. Position is a fraction from 0 to
   * 1, while duration has the unit of the player's position.
   */
  playback: { interval?: ReturnType<typeof setInterval>; position: number; duration: number } = {
    position: 0,
    duration: 0,
  };
  /** The current recording file's name. */
  fp = '';
  /** The finished take, once encoded. */
  take?: RecordedAudio;
  /** What went wrong with the microphone or the file, shown until the next try. */
  problem = '';
  /** Whether the upload is on its way. */
  saving = false;
  private player?: AudioPlayback;
  /**
   * Settles to true once the recorder runs and to false when it was refused; it never rejects, so
   * stopRecording can await it without a catch.
   */
  private starting?: Promise<boolean>;
  /**
   * Tells a start that is still pending that the component was destroyed in the meantime.
   */
  private closed = false;

  get timerText(): string {
    return shownSeconds(this.timerSeconds);
  }

  async startRecording(): Promise<void> {
    if (this.recordingName === '') {
      await this.messageBox.alert(NAME_REQUIRED);
      return;
    }
    // Playback of the previous take ends before that take is dropped.
    this.stopPlayback();
    this.problem = '';
    this.take = undefined;
    this.currentState = RecordState.isRecording;
    this.playback.duration = 0;
    // Runs before the microphone has answered, so a slow start counts towards the shown time.
    this.startWatch();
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
    // The release in ngOnDestroy may have come before the microphone was granted, so it is let go
    // again here.
    if (this.closed) this.recorder.release();
  }

  /**
   * Leaves the elapsed time alone, which lets a resumed recording count on from where it paused.
   */
  startWatch(): void {
    // Clears a running interval first; otherwise its id would be lost and both would count,
    // doubling the speed.
    this.stopWatch();
    this.timerIntervalId = setInterval(() => (this.timerSeconds += TICK_MS), TICK_MS);
  }

  private stopWatch(): void {
    clearInterval(this.timerIntervalId);
    this.timerIntervalId = undefined;
  }

  /**
   * Shared way back after a refused start or a failed stop. The name stays, so the user can try
   * again without typing it anew.
   */
  private backToFresh(problem: string): void {
    this.stopWatch();
    this.timerSeconds = 0;
    this.currentState = RecordState.isFresh;
    this.problem = problem;
  }

  pauseRecording(): void {
    this.recorder.pause();
    this.stopWatch();
    this.currentState = RecordState.isPaused;
  }

  resumeRecording(): void {
    this.recorder.resume();
    this.startWatch();
    this.currentState = RecordState.isRecording;
  }

  async stopRecording(): Promise<void> {
    this.timerSeconds = 0;
    this.stopWatch();
    this.currentState = RecordState.isFinished;
    // Stop may be tapped while the start is pending. If that start is refused, its handler has
    // already set the state back to fresh, and there is nothing to stop; the same holds when no
    // start was ever made.
    if (!(await this.starting)) {
      return;
    }
    try {
      this.take = await this.recorder.stop(this.fp);
      this.playback.duration = this.take.duration;
    } catch (err) {
      // The take could not be read back (no data, or a format the browser cannot decode).
      console.warn('Recording not finished:', err);
      this.backToFresh(RECORDING_FAILED);
    }
  }

  async startPlayback(): Promise<void> {
    // A second tap during playback is ignored, so one player and one interval exist at a time.
    if (!this.take || this.playback.interval) {
      return;
    }
    const player = this.recorder.playback(this.take);
    this.player = player;
    this.playback.duration = this.take.duration;
    this.playback.interval = setInterval(() => {
      // Position over duration, for example 1.71 / 3.42 = 0.5. It is capped at 1 in case the
      // player runs past the stated length, and an unknown length of 0 gives 0 instead of a
      // division by zero.
      this.playback.position =
        this.playback.duration > 0 ? Math.min(1, player.position() / this.playback.duration) : 0;
    }, TICK_MS);
    try {
      await player.play(() => this.stopPlayback());
    } catch (err) {
      // The browser refused to play (no audio output, or the file was released).
      console.warn('Playback failed:', err);
      this.stopPlayback();
    }
  }

  /**
   * May be called when nothing plays, as startRecording and ngOnDestroy do. The duration is kept,
   * since the take can be played again.
   */
  stopPlayback(): void {
    this.player?.stop();
    this.player = undefined;
    clearInterval(this.playback.interval);
    this.playback.interval = undefined;
    this.playback.position = 0;
  }

  async saveRecording(): Promise<void> {
    // Set before the first await of an upload, the flag turns a double tap into a single upload.
    if (this.saving || !this.take) {
      return;
    }
    // Checked again because the name can be emptied after recording began.
    if (this.recordingName === '') {
      await this.messageBox.alert(NAME_REQUIRED);
      return;
    }
    this.saving = true;
    this.problem = '';
    try {
      const saved = await this.uploadToServer(this.take);
      await this.close(saved);
    } catch (err) {
      // Any failed upload (no answer, HTTP error, a reply without the record): Save may be tapped again.
      console.warn('Recording not saved:', err);
      this.problem = UPLOAD_FAILED;
    } finally {
      this.saving = false;
    }
  }

  /**
   * Name, language and school are read at the time of saving, so a rename after the recording
   * counts. Without an active school, id 1 is sent.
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

  async close(result?: unknown): Promise<void> {
    // Looks upwards from the host element; outside a modal nothing is found and closing does
    // nothing.
    const modal = this.host.nativeElement.closest<ModalElement>('ion-modal');
    await modal?.dismiss(result);
  }

  ngOnDestroy(): void {
    // Set first, so that a start still waiting for the microphone releases it when it settles.
    this.closed = true;
    this.stopWatch();
    this.stopPlayback();
    this.recorder.release();
  }
}
