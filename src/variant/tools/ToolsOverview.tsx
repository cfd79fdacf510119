import React from 'react';
import { ToolsOverview as SharedToolsOverview, type ToolsGridLook } from '../../tools/screens/ToolsOverview/ToolsOverview';

export const D2C_TOOLS_GRID: ToolsGridLook = { labelIsTitleAlone: true };

/** The variant's tools tab, registered as "ToolsOverview": the shared grid, its cards read out by their titles. */
export function ToolsOverview() {
  return <SharedToolsOverview look={D2C_TOOLS_GRID} />;
}
