// A small dialog with a title, a message, one single-line text field, "Cancel" and "OK": the system
// prompt is on one phone platform only, so the app draws its own everywhere.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Spacing, Typography, useThemeColors } from '@/core/theme';

/**
 * The host owns visible: neither button closes the dialog by itself, so the host has to set it to
 * false after a cancel or a submit.
 */
export interface TextPromptDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** What the field holds when it opens: a reason that could not be sent is offered again. */
  initialText?: string;
  /**
   * Called by the Cancel button and also by the modal's own close request, such as the Android
   * back button. The typed text is not passed on.
   */
  onCancel: () => void;
  /**
   * Gets the text exactly as typed, with no trimming and possibly empty, so any check belongs to
   * the host.
   */
  onSubmit: (text: string) => void;
}

/**
 * Keeps the typed text in its own state while open. The OK button and the keyboard's done key both
 * submit that same text.
 */
export function TextPromptDialog({ visible, title, message, initialText = '', onCancel, onSubmit }: TextPromptDialogProps) {
  const colors = useThemeColors();
  // Used on the first mount only; this covers a dialog that is mounted already visible, where the
  // comparison below finds no change.
  const [text, setText] = useState(initialText);
  // Each opening starts from the given text.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during the draw makes React redo it at once, before the modal is shown, so the
  // text of the last opening never flashes up as it could with an effect.
  if (wasVisible !== visible) {
    // Has to be updated along with the text; otherwise the condition would stay true and the draw
    // would repeat without end.
    setWasVisible(visible);
    // Resets on opening only. A new initialText that arrives while the dialog is open does not
    // overwrite what the user is typing.
    if (visible) setText(initialText);
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: colors.card }]} testID="text-prompt" accessibilityRole="alert">
          <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
          <Text style={[styles.message, { color: colors.mutedForeground }]}>{message}</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => onSubmit(text)}
            testID="text-prompt-input"
            style={[styles.input, { borderColor: colors.border, color: colors.foreground, backgroundColor: colors.background }]}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" testID="text-prompt-cancel" style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.mutedForeground }]}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => onSubmit(text)} accessibilityRole="button" testID="text-prompt-ok" style={styles.button}>
              <Text style={[styles.buttonText, { color: colors.primary }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and centres the dialog, which takes the full width inside the
 * padding of 24 but stops growing at 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: Spacing.radiusXl, padding: 20, gap: 10 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  message: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  input: { height: 44, borderWidth: 1, borderRadius: Spacing.radiusMd, paddingHorizontal: 12, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
