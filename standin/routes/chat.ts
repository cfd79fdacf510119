import type { Router } from '../router';
import type { StandinState } from '../state';
import type { RouteDeps } from './index';

/** Chat topics go on `deps.phoenix` (see standin/phoenix.ts). */
export function register(_router: Router, _state: StandinState, _deps: RouteDeps): void {}
