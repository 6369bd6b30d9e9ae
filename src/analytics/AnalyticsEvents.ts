/** Usage event names; each name's text is the name itself. */
export const AnalyticsEvents = {
  all_guides_fav: 'all_guides_fav',
  all_guides_dload: 'all_guides_dload',
  guide_dload: 'guide_dload',
  guide_fav: 'guide_fav',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The fixed `desc` text sent with each event. */
export const AnalyticsEventDescriptions: Record<AnalyticsEventName, string> = {
  all_guides_fav: 'User favorites lit guide on homepage',
  all_guides_dload: 'User downloads guide on homepage',
  guide_dload: 'User downloads guide on guide page',
  guide_fav: 'User favorites lit guide on guide page',
};

/** A parameter value the analytics service accepts. */
export type AnalyticsParamValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsParamValue>;

export type GuideEventParams = {
  desc: string;
  /** The guide's id. */
  book: number;
  /** True while an account is signed in. */
  subscribed: boolean;
};

/** The parameter record of a guide event: its fixed description, the guide and the account state. */
export function guideEventParams(
  event: AnalyticsEventName,
  book: number,
  subscribed: boolean,
): GuideEventParams {
  return { desc: AnalyticsEventDescriptions[event], book, subscribed: Boolean(subscribed) };
}
