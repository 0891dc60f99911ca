import { setLogoutDuties } from '../core/logoutDuties';
import { setHubStarter } from '../consultation/ConsultationActions';
import { setHomeScreenDuties } from '../storefront/HomeActions';
import { endConnection, startConnection, stopConnection } from './ChatHubActions';
import { chatHubEventBodies } from './ChatHubEvents';
import { setHubEventBodies } from './hubEvents';

/** Hands the hub's start, end and chat events to those who run them: the login check and sign-in, the home screen, logout. */
export function registerChatHub(): void {
  setHubStarter((navigation) => startConnection(navigation));
  setHomeScreenDuties({ endConnection });
  setLogoutDuties({ stopHub: stopConnection, endConnection });
  setHubEventBodies(chatHubEventBodies);
}
