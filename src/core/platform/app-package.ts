/** The app's Android package: `android.package` of the app config. */
export const ANDROID_PACKAGE = 'rs.kavel.driver';
