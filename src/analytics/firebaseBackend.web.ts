import type { CreateFirebaseBackend } from './firebaseBackend.types';

/** The web build has no analytics service: events are dropped. */
export const createFirebaseBackend: CreateFirebaseBackend = () => null;
