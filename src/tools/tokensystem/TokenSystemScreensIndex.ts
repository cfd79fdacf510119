// The token system's screens under their route names; the rule and reward lists add theirs here.
export { TokenSystemSmart as TokenSystem } from './screens/TokenSystem/TokenSystemSmart';
