/** How a downloaded document is handed over in a browser. */
export interface DocumentType {
  /** The media type the saved file is given, whatever the server sent. */
  mimeType: string;
  /** Whether a browser tab may show it; anything else is saved as a download. */
  shown: boolean;
}

// Types a browser shows without running anything. The server's own type is
// never kept: a "document" sent as HTML, SVG or XML would run script in a tab
// of the app's own origin.
const SHOWN_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain;charset=utf-8',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
};

/** The type of a downloaded file, judged by its name's extension alone. */
export function documentType(fileName: string): DocumentType {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  const shown = Object.hasOwn(SHOWN_TYPES, extension) ? SHOWN_TYPES[extension] : undefined;
  return shown
    ? { mimeType: shown, shown: true }
    : { mimeType: 'application/octet-stream', shown: false };
}
