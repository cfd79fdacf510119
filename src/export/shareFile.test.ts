/*
 * Checks how export files are named and how a whole ZIP archive is told from a damaged or foreign
 * download. The archives are built in memory by a small writer, and several failing cases are cut
 * from the same valid one.
 */
import { EMPTY_ZIP_ARCHIVE } from '../platform/files';
import { getDataExportFileName, isCompleteZipArchive } from './shareFile';

// Each blank becomes its own underscore, leading and trailing ones included, while a tab stays as
// it is.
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

/** A stored (uncompressed) archive of one file, as a ZIP writer lays it out, with an optional comment. */
function storedZip(name: string, content: string, comment = ''): Uint8Array {
  const bytes: number[] = [];
  // Writes the low byte first, as ZIP requires, so the signature 0x04034b50 comes out as the bytes
  // P, K, 3, 4.
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => (u16(v & 0xffff), u16(v >>> 16));
  const text = (s: string) => bytes.push(...Array.from(s, (c) => c.charCodeAt(0)));
  // The local header takes 30 bytes before the name. The checksum is left at 0, which the checker
  // under test does not read.
  u32(0x04034b50), u16(20), u16(0), u16(0), u16(0), u16(0), u32(0), u32(content.length), u32(content.length), u16(name.length), u16(0);
  text(name), text(content);
  // For export.json with its 11 bytes of content this is 30 + 11 + 11 = 52.
  const directory = bytes.length;
  u32(0x02014b50), u16(20), u16(20), u16(0), u16(0), u16(0), u16(0), u32(0), u32(content.length), u32(content.length);
  u16(name.length), u16(0), u16(0), u16(0), u16(0), u32(0), u32(0), text(name);
  const directorySize = bytes.length - directory;
  u32(0x06054b50), u16(0), u16(0), u16(1), u16(1), u32(directorySize), u32(directory), u16(comment.length), text(comment);
  return Uint8Array.from(bytes);
}

const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const whole = storedZip('export.json', '{"user":{}}');

describe('a downloaded archive', () => {
  // Without a comment the end record is the last 22 bytes, so slice(-22) keeps it intact. It still
  // claims a directory ending at 52 + 57 = 109, beyond what the cut files hold.
  it.each<[string, boolean, Uint8Array]>([
    ['a whole archive of one file', true, whole],
    ['a whole archive with a comment that holds an end-record signature', true, storedZip('a.json', '{}', 'PK\x05\x06 Kommentar')],
    ['the empty archive', true, latin1(EMPTY_ZIP_ARCHIVE)],
    ['11 bytes that only begin with the signature', false, latin1('PK\x03\x04\x14\x00\x00\x00\x08\x00\x00')],
    ['the archive cut short by its last byte', false, whole.slice(0, -1)],
    ['the archive cut before its central directory, end record kept', false, Uint8Array.from([...whole.slice(0, 20), ...whole.slice(-22)])],
    ['the end record alone, pointing at a directory that is not there', false, whole.slice(-22)],
    ['a page answered with 200', false, latin1('<!doctype html><p>Wartung</p>')],
    ['nothing', false, new Uint8Array(0)],
  ])('%s: %s', (_name, complete, bytes) => {
    expect(isCompleteZipArchive(bytes)).toBe(complete);
  });
});
