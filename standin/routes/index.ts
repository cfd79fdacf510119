/*
 * Registers the handlers of each listed route module on one router, passing them all the same
 * state and dependencies.
 */
import type { PhoenixServer } from '../phoenix';
import type { Router } from '../router';
import type { StandinState } from '../state';
import * as chat from './chat';
import * as core from './core';
import * as diary from './diary';
import * as home from './home';
import * as knowledgebase from './knowledgebase';
import * as session from './session';
import * as shell from './shell';

export interface RouteDeps {
  phoenix: PhoenixServer;
}

/**
 * A register with fewer parameters still fits this type: home takes two, and the deps passed to it
 * go unused.
 */
type RouteModule = { register(router: Router, state: StandinState, deps: RouteDeps): void };

const modules: RouteModule[] = [core, session, knowledgebase, home, chat, shell, diary];

export function registerRoutes(router: Router, state: StandinState, deps: RouteDeps): void {
  for (const module of modules) module.register(router, state, deps);
}
