import { ApiConfig, type EndpointKey } from '../../services/ApiConfig';

/** An endpoint's URL, with IP read at call time so the settings in force are the ones used. */
export const endpoint = (key: EndpointKey) => ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key];
