import type { ComponentType, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** React Native's own props; the list's scroll view comes in as the child. */
export type CatalogueRefreshControlProps = RefreshControlProps & { children?: ReactNode };

/** Pull to refresh of the guide lists, handed to their scroll view as its refresh control. */
export type CatalogueRefreshControlComponent = ComponentType<CatalogueRefreshControlProps>;
