import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action } from '../app/typedActions';
import { trackAppStart } from './actions';

// First screen until the navigation trees land.
export function AppNavigator() {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    dispatch(trackAppStart());
  }, [dispatch]);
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
