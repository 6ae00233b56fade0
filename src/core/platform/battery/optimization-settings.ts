/**
 * The intent action of the list of apps and their battery optimisation, where the driver can
 * exempt this one. The app's manifest names it among its queries: the platform resolves it first.
 */
export const OPTIMIZATION_SETTINGS_ACTION = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';
