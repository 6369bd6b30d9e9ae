import type { ComponentType } from 'react';

import type { RootStackScreenProps } from '@/app/routes';

/** The Book screen as the route tree gets it: fetched after start-up on the web, at once on phones. */
export type LazyBookScreenComponent = ComponentType<RootStackScreenProps<'Book'>>;
