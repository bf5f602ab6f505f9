import type { AppNavigator } from './app_navigator';

/** The app's navigator, for code that has no screen (a session ending, a push message). */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
