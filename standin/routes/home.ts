import type { Router } from '../router';
import type { StandinState } from '../state';

export function register(_router: Router, _state: StandinState): void {}
