import { BuildSettings } from './build-settings';

// Production build. A district fills in the values marked "district:" before
// publishing; none of them is a secret, and no key ships in this file.
export const productionSettings: BuildSettings = {
  production: true,
  IS_GLOBAL: false,
  // district: the data-source number of the site this build serves
  SCHOOL: { id: 1000 },
  // district: the site-directory server, scheme and host, no trailing slash
  SCHOOL_INFO_API: 'https://directory.example.org',
  FONTSET: {
    titleFont: 'PT Sans',
    titleFontWeight: 400,
    sloganFont: 'Norican',
    sloganFontWeight: 400,
    iconFont: 'Open Sans',
    iconFontWeight: 400,
  },
  // district: push-messaging sender number (read by nothing in the web build)
  SENDER_ID: '000000000000',
  // district: live-update app id (read by nothing)
  ID: '00000000',
  CHAT_SERVER_SCHEME: 'wss',
  // district: the chat server that serves all sites
  CHAT_SERVER_HOST: 'chat.example.org',
  CHAT_SERVER_PORT: 8579,
  FONT_LIST_API: 'https://www.googleapis.com',
  // district: the web-font list key; empty means the font list is not requested
  FONT_LIST_KEY: '',
  FONT_CSS_API: 'https://fonts.googleapis.com',
  // district: the demonstration site shown in desktop mode without a state
  DEMO_SCHOOL: 1000,
  SIGNUP_CLIENT_TYPE: 'app',
  // district: the site server's origin (e.g. 'https://www.example.k12.us') narrows the
  // content security policy; empty allows any https site, as a global build needs
  SITE_ORIGINS: [],
  FONT_FILES_ORIGIN: 'https://fonts.gstatic.com',
  REQUEST_TIME_LIMIT_MS: 20_000,
  DOCUMENT_TIME_LIMIT_MS: 90_000,
};
