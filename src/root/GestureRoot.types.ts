import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** The app's root view: a view that the gestures of its content need on phones. */
export type GestureRootComponent = ComponentType<ViewProps & { children?: ReactNode }>;
