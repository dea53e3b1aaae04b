/** Where the recorder stands. */
export enum RecordState {
  isFresh = 0,
  isRecording = 1,
  isPaused = 2,
  isFinished = 3,
}

/** A recording file's name: "myrecording", a number from 0 to 999, ".wav". */
export function recordingFileName(random: () => number = Math.random): string {
  return `myrecording${Math.floor(random() * 1000)}.wav`;
}

/** The timer's milliseconds as the chip shows them: seconds without trailing zeros. */
export function shownSeconds(milliseconds: number): string {
  return `${Math.round(milliseconds / 100) / 10} Seconds`;
}
