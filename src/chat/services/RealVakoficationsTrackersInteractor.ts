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
      // A fresh body: whatever else the caller's record holds stays on the device.
      body: JSON.stringify({ tracker: { key: payload.tracker?.key, tag: payload.tracker?.tag } }),
    });
    return reply?.data;
  }
}
