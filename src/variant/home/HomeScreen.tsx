import React from 'react';
import { HomeScreen as SharedHomeScreen } from '../../home/screens/HomeScreen/HomeScreen';
import { D2C_HOME } from './d2cHome';

/** The variant's home tab, registered as "HomeScreen". */
export function HomeScreen() {
  return <SharedHomeScreen variant={D2C_HOME} />;
}
