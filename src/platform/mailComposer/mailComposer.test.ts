/*
 * Pins the exact string mailtoUrl builds: ampersands and line breaks in the text come out as %26
 * and %0A, and without a query there is no question mark.
 */
import { mailtoUrl } from './index';

describe('the mailto address', () => {
  it('encodes subject and body so that no text can add header fields', () => {
    expect(mailtoUrl({ recipients: ['support@example.org'], subject: 'Feedback & Fragen', body: 'Zeile 1\nZeile 2&cc=x@y.z' })).toBe(
      'mailto:support@example.org?subject=Feedback%20%26%20Fragen&body=Zeile%201%0AZeile%202%26cc%3Dx%40y.z',
    );
  });

  it('leaves out empty parts', () => {
    expect(mailtoUrl({ recipients: ['a@b.de'] })).toBe('mailto:a@b.de');
  });
});
