export { CharactersIcon, type CharactersIconFields } from './characters_icon';
export { Killer, type KillerFields } from './killer';
export { Perk, type PerkFields } from './perk';
export { Survivor, type SurvivorFields } from './survivor';
