/*
 * Binds the react-redux hooks to this store's types; at run time they are the same hooks.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStoreInstance, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStoreInstance>();
