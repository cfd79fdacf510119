/*
 * Works out the health-ID client and broker settings once, at load time. Build settings supply the
 * defaults, a block in the environment record overrides them, and the exported constants and
 * endpoint URLs are read from the merged result.
 */
import { ENV_CONFIG } from '../../app/config';
import { SETTINGS } from '../../app/settings';

export interface AzumaSettings {
  client_id: string;
  client_id_simulation: string;
  scopes: string;
  redirect_url: string;
  redirect_url_simulation: string;
  domain: string;
}


export const SIMULATION_CLIENT_ID = '0'.repeat(36);

// The environment record may carry its own block; otherwise the build settings decide.
const fromEnvironment = (ENV_CONFIG as unknown as { azuma?: Partial<AzumaSettings> }).azuma ?? {};
const brokerHost = SETTINGS.healthIdHost.replace(/^https?:\/\//, '').replace(/\/+$/, '');

/**
 * The environment block is spread last, so each key it carries replaces the value above it and
 * absent keys keep theirs.
 */
export const AZUMA_SETTINGS: AzumaSettings = {
  client_id: SETTINGS.healthIdClientId || SIMULATION_CLIENT_ID,
  client_id_simulation: SIMULATION_CLIENT_ID,
  scopes: 'openid urn:telematik:versicherter',
  redirect_url: 'corvane://oidc-azuma/code_exchange',
  redirect_url_simulation: SETTINGS.healthIdSimulationRedirectUrl || `https://${brokerHost}/example-app/redirect`,
  domain: brokerHost,
  ...fromEnvironment,
};

export const AZUMA_PROVIDER = 'azuma';

export const clientId = AZUMA_SETTINGS.client_id;
export const clientIdSimulation = AZUMA_SETTINGS.client_id_simulation;
export const scopes = AZUMA_SETTINGS.scopes;
export const SIMULATION_REDIRECT_URL = AZUMA_SETTINGS.redirect_url_simulation;

/**
 * Simulation is no separate switch: it is on when the client id in use equals the simulation id.
 */
export const isSimulation = (id: string = clientId) => id === clientIdSimulation;
/**
 * Chosen at load time and handed to the PKCE client, so the redirect named in the authorization
 * request fits the active mode.
 */
export const redirectUrl = isSimulation() ? SIMULATION_REDIRECT_URL : AZUMA_SETTINGS.redirect_url;

export interface BrokerMetadata {
  base: string;
  authorization_endpoint: string;
  token_endpoint: string;
  exchange_endpoint: string;
}

export function brokerMetadata(domain: string = AZUMA_SETTINGS.domain): BrokerMetadata {
  const base = `https://${domain}`;
  return {
    base,
    authorization_endpoint: `${base}/connect/auth`,
    token_endpoint: `${base}/connect/token`,
    exchange_endpoint: `${base}/oidcf/exchange/mobile`,
  };
}

export const metadata = brokerMetadata();
