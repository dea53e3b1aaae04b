/*
 * Takes the voice recorder screen through recording, playback, upload and closing with a fake
 * recorder and a fake clock. Most tests build the class directly in an injection context and read
 * its signals; one draws the real template to see that the screen follows them. The message box
 * and the upload service are stubs that collect what they are given in `alerts` and `uploads`, and
 * `answerUpload` decides how an upload ends. The host element sits inside a made-up modal, so
 * closing can be observed through its `dismiss` mock.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MessageBoxService } from '../../native/message-box.service';
import { VoiceRecorderService } from '../../native/voice-recorder.service';
import { Recording } from '../../pages/alert-list/add-alert/models/recording';
import { AlertsService, RecordingUpload } from '../../services/alerts/alerts.service';
import { DistrictInfoService } from '../../services/district-info/district-info.service';
import { RequestError } from '../../services/request/site-request.service';
import { FakeVoiceRecorder } from '../../testing/fake-voice-recorder';
import {
  MICROPHONE_REFUSED,
  MediaRecorderComponent,
  NAME_REQUIRED,
  UPLOAD_FAILED,
} from './media-recorder.component';
import { MediaRecorderModule } from './media-recorder.module';
import { RecordState, recordingFileName, shownSeconds } from './record-state';

describe('MediaRecorderComponent', () => {
  let recorder: FakeVoiceRecorder;
  let component: MediaRecorderComponent;
  let alerts: string[];
  let uploads: RecordingUpload[];
  // Looked up at each upload, so a test can swap the answer after the component has been built.
  let answerUpload: () => Promise<Recording>;
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Has to come before the component sets an interval, or that interval would run on the real
    // clock.
    vi.useFakeTimers();
    recorder = new FakeVoiceRecorder();
    alerts = [];
    uploads = [];
    answerUpload = async () => new Recording({ recordingid: 9, name: 'Drill', language: 'es' });
    // The component finds its modal by climbing from its host element, so a real element with this
    // tag is needed and the host is appended to it.
    modal = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn(async () => true),
    });
    const host = modal.appendChild(document.createElement('app-media-recorder'));
    TestBed.configureTestingModule({
      // For the test that draws the screen.
      imports: [MediaRecorderModule],
      providers: [
        { provide: VoiceRecorderService, useValue: recorder },
        { provide: MessageBoxService, useValue: { alert: async (t: string) => alerts.push(t) } },
        {
          provide: AlertsService,
          useValue: {
            uploadRecording: (upload: RecordingUpload) => {
              // Noted before the answer is made, so failed uploads are counted as well.
              uploads.push(upload);
              return answerUpload();
            },
          },
        },
        {
          provide: DistrictInfoService,
          useValue: { activeSchool: { id: 3 }, activeGCD: { id: 301 } },
        },
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    // `new` works here because the injection context serves the inject calls of the fields.
    // Nothing is drawn and Angular runs no lifecycle hooks on this instance, so a test that needs
    // ngOnDestroy calls it itself.
    component = TestBed.runInInjectionContext(() => new MediaRecorderComponent());
    component.langCode = 'es';
  });

  afterEach(() => vi.useRealTimers());

  // Milliseconds become seconds without trailing zeros: 2500 reads 2.5 and 12000 reads 12.
  it.each([
    [0, '0 Seconds'],
    [100, '0.1 Seconds'],
    [2500, '2.5 Seconds'],
    [12000, '12 Seconds'],
  ])('shows %d ms as "%s"', (ms, text) => expect(shownSeconds(ms)).toBe(text));

  // The random source is passed in to pin both ends of the range: 0 gives 0, and 0.9999 gives 999.
  it('names each file myrecording, a number to 999, .wav', () => {
    expect(recordingFileName(() => 0)).toBe('myrecording0.wav');
    expect(recordingFileName(() => 0.9999)).toBe('myrecording999.wav');
  });

  it('refuses to start without a name and stays fresh', async () => {
    await component.startRecording();
    expect(alerts).toEqual([NAME_REQUIRED]);
    expect(component.currentState()).toBe(RecordState.isFresh);
    // An empty call list shows that the name is checked before the microphone is asked for.
    expect(recorder.calls).toEqual([]);
  });

  it('times 2.5 s, stands while paused, runs on after resume and reads 0 after stop', async () => {
    component.recordingName = 'Drill';
    await component.startRecording();
    // 25 ticks of 100 ms, hence 2.5 seconds.
    await vi.advanceTimersByTimeAsync(2500);
    component.pauseRecording();
    const duringPause = component.timerText;
    // A clock still running during the pause would add 4 seconds here.
    await vi.advanceTimersByTimeAsync(4000);
    expect([duringPause, component.timerText]).toEqual(['2.5 Seconds', '2.5 Seconds']);
    component.resumeRecording();
    await vi.advanceTimersByTimeAsync(1000);
    // Resuming counts on from 2500 ms: ten more ticks make 3500.
    expect(component.timerText).toBe('3.5 Seconds');
    await component.stopRecording();
    expect(component.timerText).toBe('0 Seconds');
    expect(component.currentState()).toBe(RecordState.isFinished);
    expect(component.timerIntervalId).toBeUndefined();
    // The length comes from the fake's finished take and not from the screen's clock, which had
    // counted 3.5 seconds.
    expect(component.playback().duration).toBe(3.42);
    expect(recorder.calls).toEqual(['start', 'pause', 'resume', 'stop']);
  });

  it('the drawn screen follows the timer, the finished take and a refused microphone', async () => {
    // Here Angular creates the component with its own element, so the made-up modal plays no part.
    const fixture = TestBed.createComponent(MediaRecorderComponent);
    const screen: HTMLElement = fixture.nativeElement;
    const shown = () => screen.textContent?.replace(/\s+/g, ' ') ?? '';
    // Under the fake clock the redraw Angular schedules runs once the clock moves on.
    const redrawn = () => vi.advanceTimersByTimeAsync(20);
    const drawn = fixture.componentInstance;
    drawn.recordingName = 'Drill';
    await drawn.startRecording();
    await vi.advanceTimersByTimeAsync(1500);
    // The extra 20 ms stay below the next tick, so the time still reads 1.5 seconds.
    await redrawn();
    expect(shown()).toContain('1.5 Seconds');
    expect(shown()).toContain('Pause');

    await drawn.stopRecording();
    await redrawn();
    expect(shown()).toContain('Drill.mp3');
    expect(shown()).toContain('3.42');

    // Refusing only now shows that a failed second try also leads back from a finished take.
    recorder.refuse = true;
    await drawn.startRecording();
    await redrawn();
    expect(shown()).toContain(MICROPHONE_REFUSED);
    expect(shown()).toContain('New Recording');
  });

  it('a refused microphone goes back to fresh, stops the timer and says so', async () => {
    recorder.refuse = true;
    component.recordingName = 'Drill';
    await component.startRecording();
    // Had the refusal left the interval running, five ticks would have moved the time to 500.
    await vi.advanceTimersByTimeAsync(500);
    expect(component.currentState()).toBe(RecordState.isFresh);
    expect(component.timerSeconds()).toBe(0);
    expect(component.timerIntervalId).toBeUndefined();
    expect(component.problem()).toBe(MICROPHONE_REFUSED);
  });

  it('plays back until the end is reported, polling the played fraction', async () => {
    component.recordingName = 'Drill';
    await component.startRecording();
    await component.stopRecording();
    await component.startPlayback();
    // Half of the take's 3.42 seconds. The share is polled, so it takes one tick of 100 ms to
    // appear.
    recorder.position = 1.71;
    await vi.advanceTimersByTimeAsync(100);
    expect(component.playback().position).toBeCloseTo(0.5);
    // Calls what the component handed to the player for the end of the sound, which resets the
    // share to 0.
    recorder.endPlayback?.();
    expect(component.playback().playing).toBe(false);
    expect(component.playback().position).toBe(0);
  });

  it('saves once at a time, refuses an emptied name, reports a failure and closes with the recording', async () => {
    component.recordingName = 'Drill';
    await component.startRecording();
    await component.stopRecording();
    // The name can be changed after recording, so saving has to check it again; this try must not
    // reach the upload.
    component.recordingName = '';
    await component.saveRecording();
    expect(alerts).toEqual([NAME_REQUIRED]);
    component.recordingName = 'Drill renamed';
    answerUpload = () => Promise.reject(new RequestError('request failed (500)', 500));
    await component.saveRecording();
    expect(component.problem()).toBe(UPLOAD_FAILED);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Assigned inside the promise once the upload has begun, which the compiler cannot see; hence
    // the exclamation mark.
    let finish!: () => void;
    answerUpload = () =>
      new Promise((resolve) => (finish = () => resolve(new Recording({ recordingid: 9 }))));
    // Not awaited: the method runs up to the pending upload at once, so `saving` is already true
    // on the next line.
    const saving = component.saveRecording();
    expect(component.saving()).toBe(true);
    // Returns without uploading, because the first save is still under way.
    await component.saveRecording();
    finish();
    await saving;
    // Two uploads are left, the failed one and the slow one. The emptied name and the second tap
    // added none, and the new name was sent.
    expect(uploads.map((u) => [u.recordingName, u.langCode, u.schoolID, u.gcdid])).toEqual([
      ['Drill renamed', 'es', 3, 301],
      ['Drill renamed', 'es', 3, 301],
    ]);
    expect(uploads[0].audio.fileName).toMatch(/^myrecording\d+\.wav$/);
    expect(modal.dismiss).toHaveBeenCalledWith(new Recording({ recordingid: 9 }));
  });

  it('lets the microphone go when it closes mid-recording', async () => {
    component.recordingName = 'Drill';
    await component.startRecording();
    // Called by hand while the recorder still holds the microphone, as happens when the screen is
    // closed during a take.
    component.ngOnDestroy();
    expect(recorder.holding).toBe(false);
    expect(component.timerIntervalId).toBeUndefined();
  });
});
