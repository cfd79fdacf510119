import { AppState } from 'react-native';
import { RAILS_CONFIG } from '../../app/config';
import { http } from '../../session/services/http';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { DeployedVersions } from '../applicationReducer';
import type { RatingScope } from '../actions';

export interface ApplicationInteractor {
  subscribeToAppStateChangeEvent(callback: (state: string) => void): () => void;
  rateScope(rating: RatingScope): Promise<unknown>;
  getDeployedVersions(): Promise<DeployedVersions>;
}

export class RealApplicationInteractor implements ApplicationInteractor {
  subscribeToAppStateChangeEvent(callback: (state: string) => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => callback(String(state)));
    return () => subscription.remove();
  }

  rateScope(rating: RatingScope): Promise<unknown> {
    return fetchWithToken(`${RAILS_CONFIG.endpoints.api}ratings`, { method: 'POST', body: JSON.stringify({ rating }) });
  }

  async getDeployedVersions(): Promise<DeployedVersions> {
    const reply = await http(RAILS_CONFIG.endpoints.apps);
    return reply?.data;
  }
}

/** For environments without a backend: the app counts as active once. */
export class IMemoryApplicationInteractor implements ApplicationInteractor {
  subscribeToAppStateChangeEvent(callback: (state: string) => void): () => void {
    callback('active');
    return () => undefined;
  }

  rateScope(): Promise<unknown> {
    return Promise.reject('Not implemeted');
  }

  getDeployedVersions(): Promise<DeployedVersions> {
    return Promise.reject('Not implemeted');
  }
}
