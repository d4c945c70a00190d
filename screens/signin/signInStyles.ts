import { StyleSheet } from 'react-native';
import { signInLook } from './signInLook';

// Shared look of the two sign-in steps.
export const signInStyles = StyleSheet.create(signInLook);
