// Loads font faces by name: [all loaded, the error of a face that failed].
export { useFonts } from 'expo-font';
export type { FontFile, FontSource } from './fontTypes';
