// On the web the reference is the input element itself, and react-native-web has no
// setNativeProps: the element's value is set directly, without a change event.
export type NativeField = { setNativeProps?: (props: { text: string }) => void; value?: string } | null | undefined;

export function setNativeText(field: NativeField, text: string): void {
  if (!field) return;
  if (typeof HTMLElement !== 'undefined' && field instanceof HTMLElement && 'value' in field) {
    (field as HTMLInputElement).value = text;
    return;
  }
  field.setNativeProps?.({ text });
}
