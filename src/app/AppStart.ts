// The entry's second step: the root component, the background task and the
// app-wide duties, loaded once the store exists and its restore has started.
import AppStore from './AppStore';
import AppRoot from './AppRoot';
import { IncomingCallTask } from '../calls/IncomingCallTask';
import { fcmBackgroundHandler } from '../calls/PushMessaging';
import { registerCallDuties } from '../calls/registerCallDuties';
import { AppName, HeadlessTask } from './registration';
import { exposeForEndToEndTests } from '../core/NavigationService';
import { errorLog, setCrashReporterClient } from '../core/ErrorLog';
import { loadThemeFonts } from '../ui/fonts';
import { settings } from '../core/settings';
import { createCrashReporter } from '../platform/crashReporter';
import { registerWebrtcGlobals } from '../platform/webrtc';
import { registerHeadlessTask, registerRootComponent } from '../platform/appRegistry';
import { registerChatHub } from '../chat/registerChatHub';
import { registerAccountDuties } from '../account/registerAccountDuties';
import { registerAddressStartupActions } from '../cart/AddressActions';
import { registerCheckoutDuties } from '../cart/paymentConfirmation';

setCrashReporterClient(createCrashReporter(settings.CRASH_REPORTER_KEY));
// Text draws at once in a fallback face and takes the theme's faces when they arrive.
loadThemeFonts().catch((error) => errorLog(error));
registerWebrtcGlobals();
fcmBackgroundHandler(AppStore);
registerChatHub();
// Start-up reloads the address book and sets the quick sellers through the cart's own actions.
registerAddressStartupActions();
registerCheckoutDuties();
registerCallDuties();
exposeForEndToEndTests();
registerAccountDuties(AppStore);
registerRootComponent(AppName.name, AppRoot);
registerHeadlessTask(HeadlessTask.name, () => (taskData) => IncomingCallTask(AppStore, taskData));
