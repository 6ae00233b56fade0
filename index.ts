// The app's entry. The position task is defined before the router loads: after a reboot, an app
// update or a killed process, Android starts the app without any screen only to deliver fixes,
// and a task that is not defined by then loses them.
import './src/core/location/location-startup';
import 'expo-router/entry';
