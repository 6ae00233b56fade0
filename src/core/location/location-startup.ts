// Loaded by the application root before any screen: the system may start the app in the
// background only to deliver fixes, and the task must exist by then. Loading the tracking module
// also contributes its sign-out step.
import './gps-tracking';

import { defineGpsTask } from './gps-task';

defineGpsTask();
