/*
 * Nests the fields in a scroll view inside a keyboard-avoiding view, both filling the screen even
 * when the fields are few.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Colors } from '../../core/theme';
import { KEYBOARD_AVOIDING_BEHAVIOR } from './keyboardAvoiding';

/** A page of fields that scrolls and moves up when the keyboard opens. */
export function FormPage({ children }: { children: ReactNode }) {
  // "handled" lets a button take its tap while the keyboard is open, instead of the tap only
  // closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={KEYBOARD_AVOIDING_BEHAVIOR}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
});
