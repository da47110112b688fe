// The cup record lives with the board's rules; this path stays for the profile and older imports.
export { CupData } from '../rules/CupData';
export type { CupPosition } from '../rules/CupData';
