// The token system's screens under their route names.
export { TokenSystemSmart as TokenSystem } from './screens/TokenSystem/TokenSystemSmart';
export { QuestsOverview } from './screens/QuestsOverview/QuestsOverview';
export { QuestModifier } from './screens/QuestModifier/QuestModifier';
export { ShopItemsOverview } from './screens/ShopItemsOverview/ShopItemsOverview';
export { ShopItemModifier } from './screens/ShopItemModifier/ShopItemModifier';
