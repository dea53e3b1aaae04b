import { BuildSettings } from './build-settings';
import {
  DEMO_DISTRICT_DSN,
  demoChatPort,
  demoDocumentTimeLimit,
  demoRequestTimeLimit,
  demoSiteOrigin,
} from './demo-origin';
import { productionSettings as production } from './production-settings';

// A single-site build of the demo district served by demo-site/.
export const environment: BuildSettings = {
  ...production,
  SCHOOL: { id: DEMO_DISTRICT_DSN },
  SCHOOL_INFO_API: demoSiteOrigin,
  CHAT_SERVER_SCHEME: 'ws',
  CHAT_SERVER_HOST: new URL(demoSiteOrigin).hostname,
  CHAT_SERVER_PORT: demoChatPort,
  FONT_LIST_API: demoSiteOrigin,
  FONT_LIST_KEY: 'demo-font-key-0000000000000000000000000',
  FONT_CSS_API: demoSiteOrigin,
  DEMO_SCHOOL: DEMO_DISTRICT_DSN,
  SITE_ORIGINS: [demoSiteOrigin],
  FONT_FILES_ORIGIN: demoSiteOrigin,
  REQUEST_TIME_LIMIT_MS: demoRequestTimeLimit ?? production.REQUEST_TIME_LIMIT_MS,
  DOCUMENT_TIME_LIMIT_MS: demoDocumentTimeLimit ?? production.DOCUMENT_TIME_LIMIT_MS,
};
