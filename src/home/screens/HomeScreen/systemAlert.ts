import { Alert } from 'react-native';

/** The platform's own alert with one button. */
export function showSystemAlert(message: string): void {
  Alert.alert(message);
}
