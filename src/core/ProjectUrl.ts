import { settings } from './settings';

/** The shop service's base address; shop-service calls are ProjectUrl + path. */
const ProjectUrl: string = settings.URL;

export default ProjectUrl;
