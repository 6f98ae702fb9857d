import type { AppServices } from './appServices';

// Implemented by startApp.native.ts and startApp.web.ts; the bundler picks one.

/** Shows the app of this run's services: registers its root, and on the web draws it. */
export declare function startApp(services: AppServices): void;
