// The stored-board check lives with the board's rules; this path stays for the profile.
export { SavedBoardCheck } from '../rules/SavedBoardCheck';
