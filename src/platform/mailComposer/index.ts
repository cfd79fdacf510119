// Opens the device's mail program with a prepared message.
import { webMailComposer } from './mailComposer';

export interface MailComposerOptions {
  recipients?: string[];
  subject?: string;
  body?: string;
}

export interface MailComposer {
  isAvailableAsync(): Promise<boolean>;
  composeAsync(options: MailComposerOptions): Promise<void>;
}

/** The `mailto:` address of a message; every part is encoded. */
export function mailtoUrl({ recipients = [], subject, body }: MailComposerOptions): string {
  // The at-sign stays readable: some mail programs do not decode it in the address part.
  const to = recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  const query: string[] = [];
  if (subject) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

/** Test double: `available` answers the check; composed messages are kept. */
export class MemoryMailComposer implements MailComposer {
  composed: MailComposerOptions[] = [];
  constructor(public available = true) {}
  async isAvailableAsync() {
    return this.available;
  }
  async composeAsync(options: MailComposerOptions) {
    this.composed.push(options);
  }
}

let current: MailComposer = webMailComposer;

export function setMailComposer(impl: MailComposer): void {
  current = impl;
}

export const mailComposer: MailComposer = {
  isAvailableAsync: () => current.isAvailableAsync(),
  composeAsync: (options) => current.composeAsync(options),
};
