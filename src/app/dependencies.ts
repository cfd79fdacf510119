/*
 * Merges what the app's contexts provide into one flat object. Each factory's create runs once per
 * build, while the emergency plan part is a ready-made object that is spread as it is. The shared
 * instance is built as the module loads, so importing this module already runs every factory.
 */
import { ApplicationContextFactory } from '../shell/applicationContext';
import { NavigationContextFactory } from '../shell/navigationContext';
import { ChatContextFactory } from '../chat/context';
import { SignInContextFactory } from '../session/context';
import { ToolsContextFactory } from '../tools/context';
import { KnowledgebaseContextFactory } from '../knowledgebase/context';
import { HomeContextFactory } from '../home/context';
import { emergencyPlanContextDependencies } from '../tools/emergencyplan/context';
import { TokenSystemContextFactory } from '../tools/tokensystem/context';

/**
 * An intersection ignores order and asks for the members of all contexts at once, whereas the
 * spread keeps one value per key.
 */
export type Dependencies = ReturnType<typeof ApplicationContextFactory.create> &
  ReturnType<typeof NavigationContextFactory.create> &
  ReturnType<typeof ChatContextFactory.create> &
  ReturnType<typeof SignInContextFactory.create> &
  ReturnType<typeof ToolsContextFactory.create> &
  ReturnType<typeof KnowledgebaseContextFactory.create> &
  ReturnType<typeof HomeContextFactory.create> &
  typeof emergencyPlanContextDependencies &
  ReturnType<typeof TokenSystemContextFactory.create>;

/** Merged in this order; a later context's key would replace an earlier one. */
export function buildDependencies(): Dependencies {
  return {
    ...ApplicationContextFactory.create(),
    ...NavigationContextFactory.create(),
    ...ChatContextFactory.create(),
    ...SignInContextFactory.create(),
    ...ToolsContextFactory.create(),
    ...KnowledgebaseContextFactory.create(),
    ...HomeContextFactory.create(),
    ...emergencyPlanContextDependencies,
    ...TokenSystemContextFactory.create(),
  };
}

/**
 * Importers share this instance. Calling buildDependencies again runs the factories anew, and a
 * factory that throws here makes the import itself fail.
 */
export const dependencies: Dependencies = buildDependencies();
