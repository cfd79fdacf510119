import { RAILS_CONFIG } from '../../app/config';
import { fetchWithToken } from '../../session/services/tokenHolder';

export interface VakoficationTracker {
  tracker: { key: string; tag: string };
}

/** Posts mascot-flow tracker events ("session", "AppOpened", article completions). */
export class RealVakoficationsTrackersInteractor {
  async sendVakoficationTracker(payload?: VakoficationTracker | null): Promise<unknown> {
    if (!payload) return undefined;
    const reply = await fetchWithToken<{ data?: unknown }>(RAILS_CONFIG.endpoints.vakoficationTrackers, {
      method: 'POST',
      body: JSON.stringify(payload),
    });
    return reply?.data;
  }
}
