import { registerHeadlessTask } from './src/data/background_fetch/registerHeadlessTask';
import { main } from './src/main';

// The headless background run must find its task even when the application never starts.
registerHeadlessTask();
void main();
