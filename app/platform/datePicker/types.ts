/** A modal date picker: shown while `visible`; the chosen day comes back as a local date. */
export type DatePickerProps = {
  visible: boolean;
  /** Title and button texts (the iOS sheet shows them; other platforms use their own). */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
};
