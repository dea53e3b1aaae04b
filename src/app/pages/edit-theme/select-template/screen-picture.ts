import { InjectionToken } from '@angular/core';

/** Takes a JPEG picture of the whole screen as a data address. */
export type ScreenPicture = () => Promise<string>;

/** The picture library is fetched only when a picture is taken (the phone's template save). */
export async function takeScreenPicture(): Promise<string> {
  const { toJpeg } = await import('html-to-image');
  return toJpeg(document.body, { quality: 0.8 });
}

export const SCREEN_PICTURE = new InjectionToken<ScreenPicture>('screen picture', {
  providedIn: 'root',
  factory: () => takeScreenPicture,
});
