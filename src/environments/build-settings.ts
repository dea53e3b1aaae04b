/** The settings fixed when the app is built; nothing changes them at run time. */
export interface BuildSettings {
  production: boolean;
  /** Whether one app serves any site, picked by the user from the site directory. */
  IS_GLOBAL: boolean;
  /** The data-source number of the one site a non-global build serves. */
  SCHOOL: { id: number };
  /** Base address of the site directory: scheme and host, no trailing slash. */
  SCHOOL_INFO_API: string;
  /** Only the keys are read, in this order, as the theme's font field names. */
  FONTSET: {
    titleFont: string;
    titleFontWeight: number;
    sloganFont: string;
    sloganFontWeight: number;
    iconFont: string;
    iconFontWeight: number;
  };
  SENDER_ID: string;
  ID: string;
  /** "wss" in production; the demo build talks plain ws on loopback. */
  CHAT_SERVER_SCHEME: 'ws' | 'wss';
  CHAT_SERVER_HOST: string;
  CHAT_SERVER_PORT: number;
  /** Base address of the public web-font list service. */
  FONT_LIST_API: string;
  /** Key of the web-font list service; empty skips the font list. */
  FONT_LIST_KEY: string;
  /** Base address of the public web-font stylesheet service. */
  FONT_CSS_API: string;
  /** Data-source number of the demonstration site opened by desktop mode without a state. */
  DEMO_SCHOOL: number;
  /** Tag by which the site server recognises this app's sign-ups. */
  SIGNUP_CLIENT_TYPE: string;
  /**
   * Origins the site servers answer from, for the content security policy.
   * Empty allows any https origin: the directory names the site at run time.
   */
  SITE_ORIGINS: readonly string[];
  /** Origin of the font files the web-font stylesheets point at. */
  FONT_FILES_ORIGIN: string;
  /** How long a request to the site server or directory may take before it counts as failed. */
  REQUEST_TIME_LIMIT_MS: number;
  /** How long a document download may take before it counts as failed. */
  DOCUMENT_TIME_LIMIT_MS: number;
}
