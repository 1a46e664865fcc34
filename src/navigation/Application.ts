import type { Router } from './router';

/** Holds the router that start-up configured, for the application root. */
export const Application: { router: Router | null } = { router: null };
