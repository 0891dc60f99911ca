// The first code that runs, for a visible launch and a background start alike.
// The order of the imports is part of the behaviour: the store (and its restore)
// exists before the root component and the background task are loaded.
import AppStore from './AppStore';
import AppRoot from './AppRoot';
import { IncomingCallTask } from '../calls/IncomingCallTask';
import { fcmBackgroundHandler } from '../calls/fcmBackgroundHandler';
import { AppName, HeadlessTask } from './registration';
import { setCrashReporterClient } from './ErrorLog';
import { settings } from './settings';
import { createCrashReporter } from '../platform/crashReporter';
import { registerWebrtcGlobals } from '../platform/webrtc';
import { registerHeadlessTask, registerRootComponent } from '../platform/appRegistry';

setCrashReporterClient(createCrashReporter(settings.CRASH_REPORTER_KEY));
registerWebrtcGlobals();
fcmBackgroundHandler();
registerRootComponent(AppName.name, AppRoot);
registerHeadlessTask(HeadlessTask.name, () => (taskData) => IncomingCallTask(AppStore, taskData));
