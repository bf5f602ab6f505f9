import { preloadSession } from './start_up_account';

// Imported first by the entry: modules run in import order, so these loads start before anything
// else of the entry has been run.
preloadSession();
