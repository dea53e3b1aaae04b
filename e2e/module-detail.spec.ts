/*
 * Opens one article from the news list, signed in through a state address, and scans its detail
 * screen for accessibility, once for each pairing of device and content.
 */
import { desktopStateAddress, expect } from './support/fixtures';
import {
  ANN,
  CONTENTS,
  DEVICES,
  expectContentShown,
  scanAtRest,
  scanTest,
  skipTutorial,
  tapHomeIcon,
  useContent,
} from './support/directory';

// An article opened from the news list: its title, and its text as the site wrote it.
for (const [device, emulation] of DEVICES) {
  for (const content of CONTENTS) {
    scanTest.describe(`an article on a ${device}, ${content} content`, () => {
      scanTest.use(emulation);

      scanTest('the article passes the accessibility scan', async ({ page, demo }) => {
        await skipTutorial(page);
        await useContent(page, demo, content);
        await page.goto(desktopStateAddress(ANN, 4821));
        await expect(page).toHaveURL(/\/home$/);
        await tapHomeIcon(page, 'News');
        await page
          .locator('app-news ion-card')
          .filter({ hasText: 'PTA Bake Sale' })
          .getByRole('button', { name: 'View' })
          .click();
        const detail = page.locator('app-module-detail');
        // Waiting for words of the article itself makes sure its text has arrived; a scan of the
        // bare screen would pass without having looked at the body.
        await expect(detail.getByText('Thank you to every family')).toBeVisible();
        await expectContentShown(detail, content, '.module-body');
        await scanAtRest(page, detail);
      });
    });
  }
}
