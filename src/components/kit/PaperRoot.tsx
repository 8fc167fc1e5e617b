import { PaperProvider } from 'react-native-paper';

/** The component library's provider, around the screen whose radios are its own (RadioMark.tsx). */
export const PaperRoot = PaperProvider;
