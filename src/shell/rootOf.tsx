import type { ComponentType } from 'react';

import type { AppServices } from './appServices';

// Implemented by rootOf.native.tsx and rootOf.web.tsx; the bundler picks one.

/** The root component as the phone (or the page) starts it: no props, this run's services. */
export declare function rootOf(services: AppServices): ComponentType;
