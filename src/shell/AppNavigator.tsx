import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// First screen until the navigation trees land.
export function AppNavigator() {
  return (
    <View testID="app-navigator" style={styles.container}>
      <Text style={styles.title}>hiVako</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF6801' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
});
