/** The analytics core service: the app only initialises it. */
export interface AnalyticsService {
  initializeApp(): Promise<void>;
}

/** The web build sends no analytics, so there is nothing to set up. */
export const webAnalytics: AnalyticsService = {
  initializeApp: () => Promise.resolve(),
};
