import { keyValueStore } from '../../platform/keyValueStore';
import { crashReporting } from '../../platform/crashReporting';
import type { User } from '../../session/types';
import { buildUserToolUnlockRule, defaultUserTools, type UserTool, type UserToolUnlockRule } from '../userTools';

export const USER_TOOLS_KEY_PREFIX = 'user_tools_v6_';

export const userToolsKey = (user: Pick<User, 'id'> | null | undefined): string => {
  if (!user || user.id === undefined || user.id === null || user.id === '') throw new Error('No user');
  return `${USER_TOOLS_KEY_PREFIX}${user.id}`;
};

const isToolList = (value: unknown): value is UserTool[] =>
  Array.isArray(value) && value.every((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry));

/** The per-user tool list on the device, and the rules that unlock its tools. */
export class RealUserToolsInteractor {
  async getUserTools(user: Pick<User, 'id'> | null | undefined): Promise<UserTool[]> {
    const key = userToolsKey(user);
    let text: string | null;
    try {
      text = await keyValueStore.getItem(key);
    } catch (error) {
      // Failing here would fail the loading screen on every start and lock the parent out.
      crashReporting.captureException(error, { tags: { where: 'getUserTools', reason: 'read' } });
      return defaultUserTools();
    }
    if (text === null || text === '') return defaultUserTools();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isToolList(parsed)) return parsed;
    // The stored text is never sent along: it is the parent's data, and the shape is what matters.
    // It stays on the device: a later version may read it, and the next save replaces it anyway.
    crashReporting.captureException(new Error('Stored tool list is unreadable'), { tags: { where: 'getUserTools', reason: 'parse' } });
    return defaultUserTools();
  }

  async saveUserTools(user: Pick<User, 'id'> | null | undefined, tools: UserTool[]): Promise<UserTool[]> {
    await keyValueStore.setItem(userToolsKey(user), JSON.stringify(tools));
    return tools;
  }

  async getUnlockToolsRule(): Promise<UserToolUnlockRule> {
    return buildUserToolUnlockRule();
  }
}
