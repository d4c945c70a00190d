// The phone as a suite finds it before each test: nothing stored, no pictures, no players.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { resetFakePhotos } from './fakePhotos';
import { resetFakeVideo } from './fakeVideo';

/** Empties the store (its credential storage too) and the fake phone's pictures and video players. */
export async function emptyPhone(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  resetFakePhotos();
  resetFakeVideo();
}
