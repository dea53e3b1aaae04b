/** Speaks a typed text with a synthetic voice. */
export interface SayCommand {
  command: 'Say';
  text: string;
  commandMeta: { voice: 'alice'; language: string };
}

/** Plays a stored recording. */
export interface PlayCommand {
  command: 'Play';
  recordingid: number | string;
  url: string;
  displayAllRecordings: boolean;
  commandMeta: { loop: number; language: string };
}

export type CallMethod = 'texttospeech' | 'recording';

/** What a phone call says to the subscribers of one language. */
export interface PhonecallEntry {
  method: CallMethod;
  language: string;
  /** Exactly one command: Say for text to speech, Play for a recording. */
  content: [SayCommand | PlayCommand];
}

export function getSayCommand(language: string): SayCommand {
  return { command: 'Say', text: '', commandMeta: { voice: 'alice', language } };
}

export function getPlayCommand(language: string): PlayCommand {
  return {
    command: 'Play',
    recordingid: 0,
    url: '',
    displayAllRecordings: false,
    commandMeta: { loop: 1, language },
  };
}

export function newEntry(language: string): PhonecallEntry {
  return { method: 'texttospeech', language, content: [getSayCommand(language)] };
}

/** The entry with a fresh command of its method; what it held before is dropped. */
export function withMethod(entry: PhonecallEntry, method: CallMethod): PhonecallEntry {
  return {
    method,
    language: entry.language,
    content: [
      method === 'recording' ? getPlayCommand(entry.language) : getSayCommand(entry.language),
    ],
  };
}

/** Whether the entry lacks what its method needs: a text, or a chosen recording. */
export function isUnfinished(entry: PhonecallEntry): boolean {
  const [command] = entry.content;
  if (entry.method === 'recording') {
    const id = command && 'recordingid' in command ? command.recordingid : 0;
    return id === 0 || id === '' || id === '0' || id === null || id === undefined;
  }
  return !command || !('text' in command) || command.text === '';
}

/** The entries as the send form carries them: compact JSON, members in their fixed order. */
export function phonecallJson(entries: readonly PhonecallEntry[]): string {
  return JSON.stringify(
    entries.map((entry) => {
      const [command] = entry.content;
      const content =
        command.command === 'Play'
          ? {
              command: 'Play',
              recordingid: command.recordingid,
              url: command.url,
              displayAllRecordings: command.displayAllRecordings,
              commandMeta: {
                loop: command.commandMeta.loop,
                language: command.commandMeta.language,
              },
            }
          : {
              command: 'Say',
              text: command.text,
              commandMeta: {
                voice: command.commandMeta.voice,
                language: command.commandMeta.language,
              },
            };
      return { method: entry.method, language: entry.language, content: [content] };
    }),
  );
}
