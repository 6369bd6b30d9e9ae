// The package ships no types; it takes React Native's refresh control properties.
declare module 'react-native-web-refresh-control' {
  import type { ComponentType } from 'react';
  import type { RefreshControlProps } from 'react-native';

  export const RefreshControl: ComponentType<RefreshControlProps>;
  export function patchFlatListProps(options?: Partial<RefreshControlProps>): void;
}
