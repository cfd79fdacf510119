import { getDataExportFileName } from './shareFile';

describe('export file names', () => {
  it.each([
    ['Mein Trainingsplan', 'hiVako_mein_trainingsplan'],
    ['  Zwei  Blanks ', 'hiVako___zwei__blanks_'],
    ['Tab\tbleibt', 'hiVako_tab\tbleibt'],
    ['ÜBERSICHT Ärger-Plan!', 'hiVako_übersicht_ärger-plan!'],
    ['Interoperabler Datenexport', 'hiVako_interoperabler_datenexport'],
    ['', 'hiVako_'],
  ])('%j gives %j', (title, expected) => {
    expect(getDataExportFileName(title)).toBe(expected);
  });
});
