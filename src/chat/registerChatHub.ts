import { setLogoutDuties } from '../app/logoutDuties';
import { setHubStarter } from '../consultation/ConsultationActions';
import { setHomeScreenDuties } from '../storefront/HomeActions';
import { endConnection, startConnection, stopConnection } from './ChatHubActions';

/** Hands the hub's start and end to those who run them: the login check and sign-in, the home screen, logout. */
export function registerChatHub(): void {
  setHubStarter((navigation) => startConnection(navigation));
  setHomeScreenDuties({ endConnection });
  setLogoutDuties({ stopHub: stopConnection, endConnection });
}
