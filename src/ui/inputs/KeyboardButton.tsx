/** The keyboard accessory a field names by id; it draws nothing. */
export function KeyboardButton(_props: { id: string }) {
  return null;
}
