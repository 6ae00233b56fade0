// Loaded by the app's entry (index.ts) before the router: Android may start the app without a
// screen only to deliver fixes, and the task must exist by then. Loading the tracking module
// also contributes its sign-out step.
import './gps-tracking';

import { defineGpsTask } from './gps-task';

defineGpsTask();
