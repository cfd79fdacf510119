/*
 * Loads the memberships of an account with a GET, authorized either by the token inside a record
 * passed in or by the one held in memory. The in-memory class answers with one fixed entry and
 * needs neither.
 */
import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken, fetchWithTokenInProps } from './tokenHolder';
import type { AuthTokens, Membership } from '../types';

export interface MembershipsInteractor {
  loadAvailableMemberships(tokens?: AuthTokens | null): Promise<Membership[]>;
}

export class RealMembershipsInteractor implements MembershipsInteractor {
  loadAvailableMemberships(tokens?: AuthTokens | null): Promise<Membership[]> {
    // A null and an omitted record are treated alike: both fall back to the held token.
    const url = RAILS_CONFIG.endpoints.memberships;
    // A sign-in's own record wins over the held token; a record without a token sends nothing.
    return tokens ? fetchWithTokenInProps(tokens, url, { method: 'GET' }) : fetchWithToken(url, { method: 'GET' });
  }
}

export class inMemoryMembershipsInteractor implements MembershipsInteractor {
  async loadAvailableMemberships(): Promise<Membership[]> {
    return [{ id: '00000000-0000-4000-8000-000000000001' }];
  }
}
