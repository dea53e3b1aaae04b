/** The platform's module ids that subscriptions name. */
export const CoreModule = {
  Calendar: 25,
  Blog: 3,
  Podcast: 18,
  News: 2,
  Alert: 44,
} as const;

export type CoreModuleId = (typeof CoreModule)[keyof typeof CoreModule];
