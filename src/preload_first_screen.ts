import { preloadStartUp } from './start_up_preload';

// Imported first by the entry: modules run in import order, so these loads start before the rest
// of start-up's code (the UI library above all) has been run.
preloadStartUp();
