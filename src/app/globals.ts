// The build settings, read by the app through these names only.
import { environment } from '../environments/environment';

export const {
  IS_GLOBAL,
  SCHOOL,
  SCHOOL_INFO_API,
  FONTSET,
  SENDER_ID,
  ID,
  CHAT_SERVER_SCHEME,
  CHAT_SERVER_HOST,
  CHAT_SERVER_PORT,
  FONT_LIST_API,
  FONT_LIST_KEY,
  FONT_CSS_API,
  DEMO_SCHOOL,
  SIGNUP_CLIENT_TYPE,
  REQUEST_TIME_LIMIT_MS,
  DOCUMENT_TIME_LIMIT_MS,
} = environment;
