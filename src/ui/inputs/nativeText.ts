// Puts text into an uncontrolled field through its reference.
export type NativeField = { setNativeProps?: (props: { text: string }) => void } | null | undefined;

export function setNativeText(field: NativeField, text: string): void {
  field?.setNativeProps?.({ text });
}
