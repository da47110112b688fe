import { Logger } from './framework/log/Logger';

// The game logs a great deal; tests read the log through Logger.capture() and keep the console quiet.
// Run with SHOW_LOG=1 to see every line.
if (!process.env.SHOW_LOG) Logger.setSink(() => {});
