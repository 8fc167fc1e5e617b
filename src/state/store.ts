import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { MainReducer } from './main';
import { nameReducer } from './name';
import { UIReducer } from './ui';

const rootReducer = combineReducers({ main: MainReducer, ui: UIReducer, name: nameReducer });

export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    // The reducers are written by hand and copy deliberately; the dev checks only slow them down.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, made when the program loads. */
export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
