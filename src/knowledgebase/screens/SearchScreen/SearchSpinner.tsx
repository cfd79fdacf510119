/*
 * Dims the screen behind a spinner in a modal whose visibility the caller holds: the component
 * keeps no state, and a close request reports false through valueSetter, so the caller has to
 * clear value.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

/** Covers the screen while a search runs; the system back ends it. */
export function SearchSpinner({ value, valueSetter }: { value: boolean; valueSetter: (flag: boolean) => void }) {
  return (
    <Modal transparent animationType="fade" visible={value} onRequestClose={() => valueSetter(false)}>
      <View style={styles.dim} testID="search-spinner">
        <ActivityIndicator size="large" color="white" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
